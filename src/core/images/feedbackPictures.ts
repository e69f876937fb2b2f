/*
 * Resolves feedbackTable against the PNG files of res/feedback plus one delete picture kept in
 * res/other.
 */
import { pictureGroup } from './pictureGroup';
import { feedbackTable } from './tables/feedbackTable';

export const IC_FEEDBACK = pictureGroup(
  'IC_FEEDBACK',
  feedbackTable,
  import.meta.glob<string>(['../../../res/feedback/*.png', '../../../res/other/ic_pic_delete.png'], {
    eager: true,
    import: 'default',
  }),
);
