/*
 * Resolves formTable against three named files of res/loginIcon, a folder that other groups also
 * draw from.
 */
import { pictureGroup } from './pictureGroup';
import { formTable } from './tables/formTable';

export const IC_FORM = pictureGroup(
  'IC_FORM',
  formTable,
  import.meta.glob<string>('../../../res/loginIcon/ic_{input_drop,input_delete,selected}.png', {
    eager: true,
    import: 'default',
  }),
);
