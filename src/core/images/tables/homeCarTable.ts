import { folder } from '../imageFolders';

/** The car scenes under the home screen's top, by model. */
export const homeCarTable = folder('home', ['KR20_RED', 'MW30', 'LB02_HQ33', 'TX50'], {
  art: 'scene',
  named: {
    KR20_RED: 'home_top_bg_red.png',
    MW30: 'home_mw30.png',
    LB02_HQ33: 'home_lb02.png',
    TX50: 'home_new_fuel.png',
  },
});
