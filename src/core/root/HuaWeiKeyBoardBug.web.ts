import type { KeyboardProbe } from './keyboardProbe';

/** The browser has no navigation keys; the brand is whatever the user agent tells. */
export const HuaWeiKeyBoardBug: KeyboardProbe = {
  init: () => undefined,
  isHaveNavBar: (callback) => {
    const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    const brand = /MEIZU/i.test(agent) ? '魅族' : /XIAOMI|MI \d|REDMI/i.test(agent) ? '小米' : 'web';
    setTimeout(() => callback(`0_${brand}`), 0);
  },
};
