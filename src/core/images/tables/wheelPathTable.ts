import { folder } from '../imageFolders';

/** The trips screens' pictures. */
export const wheelPathTable = folder('wheelPath', [
  'IC_ARROW_LEFT',
  'IC_ARROW_RIGHT',
  'IC_DATE',
  'IC_Car',
  'IC_MILEAGE',
  'IC_EMISSIONS',
  'IC_ARROW_DETAIL',
]);
