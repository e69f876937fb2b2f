import { folder } from '../imageFolders';
import { sized } from './sized';

// The search's no-result picture, 210 × 165 design units.
const noData = folder('feedback', ['IC_NODATA_IMG']);

/** The feedback screens' pictures. */
export const feedbackTable = {
  ...folder('feedback', [
    'IC_TOP_LIST',
    'IC_CHANGE',
    'IC_ARROW_RIGHT',
    'IC_CAMERA',
    'IC_FEEDBACK_SEARCH',
    'IC_FEEDBACK_PHONE',
    'IC_FLOWER',
    'IC_EGG',
    'IC_TIME',
    'IC_CONTENT',
    'IC_MYFEEDBACK_ARROW',
    'IC_FEEDBACK_MORE',
  ]),
  // The type box's down arrow.
  ...folder('feedback', ['IC_TYPE_DOWN'], { named: { IC_TYPE_DOWN: 'type_down.png' } }),
  ...folder('other', ['IC_PIC_DELETE']),
  ...sized(noData, 105, 82.5),
};
