import { folder } from '../imageFolders';

/** The car owner authentication's pictures. */
export const carOwnerAuthTable = folder('carOwnerAuth', ['IC_IDCARD', 'IC_ARROW_RIGHT', 'IC_PHONE']);
