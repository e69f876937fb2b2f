import { file, folder } from '../imageFolders';

/** The settings' pictures: security code pad, fingerprint, logout, phone, about, authorisation code. */
export const settingTable = {
  ...folder('setting', [
    'IC_SHANCHU_CODE',
    'IC_CODE_BG',
    'IC_MA_QUAN',
    'IC_MA_BLACK',
    'IC_LOGOUT',
    'IC_LOGOUT_SUC',
    'IC_LOGOUT_FAIL',
    'IC_LOGOUT_CHECKED',
    'IC_LOGOUT_NORMAL',
    'IC_PHONE',
    'IC_CHANGE_PHONE_BG',
    'IC_ADDRESS_ICON',
    'IC_TIME_ICON',
  ]),
  // The about page's logo, 260 × 260 design units.
  ABOUT_LOGO: { ...file('setting/about_logo.png', 'icon'), width: 130, height: 130 },
  ...folder('setting', ['AUTH_CODE_LONG'], { art: 'help' }),
  ...folder('finger', ['IC_FINGER']),
};
