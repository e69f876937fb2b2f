/** The experience-mode car's vehicle information: the same car as the demo vehicle list. */
import { DEMO_PROJECT, DEMO_VIN } from '../demoVehicle';

/**
 * Several values appear twice and must change together: colorId with colorDetail.code, brandId
 * with brandDetail.code, seriesId with seriesDetail.code, and styleId with typeDetail.code. The
 * entry's matcher requires vin, seriesId and styleId to be texts.
 */
export function demoVehicleInfo() {
  return {
    sid: 1001,
    vin: DEMO_VIN,
    enrolled: true,
    colorId: 'UQ',
    color: '白色',
    license: '沪A00001',
    brandId: 'B01',
    enrollStatus: 1,
    enrollDate: Date.UTC(2024, 0, 1),
    styleId: 'QLA',
    type: '体验车型',
    seriesId: 'N4',
    series: 'N4',
    engineNo: 'EDEMO0001',
    doptCode: 'D01',
    projectId: DEMO_PROJECT,
    colorDetail: { sid: 1, code: 'UQ', name: '白色' },
    brandDetail: { sid: 1, code: 'B01', name: '体验品牌', description: '示例品牌' },
    seriesDetail: { sid: 4, code: 'N4', name: '体验车系', brandId: 'B01', type: '1' },
    typeDetail: { sid: 41, name: '体验车型', code: 'QLA', brandId: 'B01', seriesCode: 'N4' },
  };
}
