import { folder } from '../imageFolders';

/** The title bar's pictures. */
export const navTable = folder('navIcon', ['IC_NAV_BG', 'IC_NAV_BACK', 'IC_NAV_CLOSE', 'IC_DEST_SEARCH']);
