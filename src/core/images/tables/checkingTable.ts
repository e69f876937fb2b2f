import { folder } from '../imageFolders';

/** The car inspection's pictures. */
export const checkingTable = {
  ...folder('carChecking', ['IC_OIL_CAR_CHECKING'], { art: 'track' }),
  ...folder('carChecking', [
    'IC_CHECKING_DEFAULT',
    'IC_CHECKING_SELECTED',
    'IC_CHECKING_RESULT_DEFAULT',
    'IC_CHECKING_RESULT_SELECTED',
    'IC_CHECKING_RESULT_UNSELECTED',
    'IC_CHECKING_SEARCH',
  ]),
};
