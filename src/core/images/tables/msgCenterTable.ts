import { folder, pages } from '../imageFolders';

/** The message centre's pictures. */
export const msgCenterTable = {
  ...folder('msgCenter', ['IC_MSG_SEARCH', 'IC_MSGCENTER_RETURN']),
  IC_MSGCENTER_NAV: pages('msgCenter', ['upgrade.png', 'brand.png', 'navigation.png', 'maintain.png'], 'bg'),
};
