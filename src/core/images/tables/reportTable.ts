import { file, folder } from '../imageFolders';

/** The vehicle state report's pictures. */
export const reportTable = {
  ...folder('vehicle', ['GIF_REPORT_SUCC', 'IC_REPORT_SUCC', 'GIF_REPORT_ERR', 'IC_REPORT_ERR'], {
    named: { GIF_REPORT_SUCC: 'report_success.gif', GIF_REPORT_ERR: 'report_error.gif' },
  }),
  // The car check's scan line, beside the line drawing it sweeps over (292 × 400 design units).
  IC_REPORT_SCANNER: { ...file('vehicle/ic_report_scanner.png', 'icon'), width: 146, height: 200 },
};
