/*
 * Resolves inputTable against two files of res/other and four of res/loginIcon, named one by one
 * in braces.
 */
import { pictureGroup } from './pictureGroup';
import { inputTable } from './tables/inputTable';

export const IC_INPUT = pictureGroup(
  'IC_INPUT',
  inputTable,
  import.meta.glob<string>(
    ['../../../res/other/ic_{account,delete}.png', '../../../res/loginIcon/ic_{pwd,eyeclose,eyeopen,ma}.png'],
    { eager: true, import: 'default' },
  ),
);
