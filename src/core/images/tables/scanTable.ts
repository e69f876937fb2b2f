import { folder } from '../imageFolders';

/** The QR scanner's sweep. */
export const scanTable = folder('other', ['IC_SWEEP_LINE']);
