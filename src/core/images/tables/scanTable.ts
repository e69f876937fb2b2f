import { file } from '../imageFolders';

/** The QR scanner's sweep: a line across the scan frame (514 × 4 design units). */
export const scanTable = {
  IC_SWEEP_LINE: { ...file('other/ic_sweep_line.png', 'icon'), width: 257, height: 2 },
};
