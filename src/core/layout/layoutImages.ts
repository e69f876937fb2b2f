import { IC_MAIN } from '../images/mainPictures';
import { IC_NAV } from '../images/navPictures';

/** The title bars' own pictures. */
export const layoutImages = {
  navBackground: IC_NAV.IC_NAV_BG,
  back: IC_NAV.IC_NAV_BACK,
  close: IC_NAV.IC_NAV_CLOSE,
  search: IC_MAIN.IC_UPKEEP_SEARCH,
  searchBack: IC_MAIN.IC_LOCATION_BACK,
  defaultAvatar: IC_MAIN.IC_ZONE.IC_PHOTO,
};
