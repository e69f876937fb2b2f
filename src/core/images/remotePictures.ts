/*
 * Resolves remoteTable against the PNG and GIF files at any depth under res/remote.
 */
import { pictureGroup } from './pictureGroup';
import { remoteTable } from './tables/remoteTable';

export const IC_REMOTE = pictureGroup(
  'IC_REMOTE',
  remoteTable,
  import.meta.glob<string>('../../../res/remote/**/*.{png,gif}', { eager: true, import: 'default' }),
);
