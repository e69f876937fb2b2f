import { folder } from '../imageFolders';

/** The vehicle cards' backgrounds. */
export const vehicleManageTable = folder('vehicleManage', ['IC_SELECT_BG', 'IC_UNBIND_BG', 'IC_BIND_BG']);
