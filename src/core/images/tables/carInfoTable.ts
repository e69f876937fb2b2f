import { folder } from '../imageFolders';

/** The car pictures of the car information and vehicle cards, by model. */
export const carInfoTable = folder('carInfo', ['IC_TOPINFO_CAR', 'KR20_RED', 'MW30', 'LB02_HQ332', 'TX50'], {
  named: {
    IC_TOPINFO_CAR: 'car_icon_car_nor.png',
    KR20_RED: 'car_pic_car.nor_red.png',
    MW30: 'carinfo_mw30.png',
    LB02_HQ332: 'carinfo_lb02.png',
    TX50: 'carinfo_new_fuel.png',
  },
});
