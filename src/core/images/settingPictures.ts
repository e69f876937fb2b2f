/*
 * Resolves settingTable against the PNG files of two folders, res/setting and res/finger, as one
 * group.
 */
import { pictureGroup } from './pictureGroup';
import { settingTable } from './tables/settingTable';

export const IC_SETTING = pictureGroup(
  'IC_SETTING',
  settingTable,
  import.meta.glob<string>(['../../../res/setting/*.png', '../../../res/finger/*.png'], {
    eager: true,
    import: 'default',
  }),
);
