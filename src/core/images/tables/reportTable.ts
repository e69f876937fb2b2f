import { folder } from '../imageFolders';

/** The vehicle state report's pictures. */
export const reportTable = folder(
  'vehicle',
  ['GIF_REPORT_SUCC', 'IC_REPORT_SUCC', 'GIF_REPORT_ERR', 'IC_REPORT_ERR', 'IC_REPORT_SCANNER'],
  { named: { GIF_REPORT_SUCC: 'report_success.gif', GIF_REPORT_ERR: 'report_error.gif' } },
);
