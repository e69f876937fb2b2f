import { describe, expect, it } from 'vitest';
import { demoBodyOf } from '../../core/http/types';
import { maintenanceApis } from './maintenance';

interface Found {
  page: { totalElements: number };
  data: { dealerName: string }[];
}

// A search by name lists the dealers whose name holds the text, as the gateway does.
describe('the demo dealer search', () => {
  it.each([
    ['服务', 5],
    ['3号店', 1],
    ['没有这家店', 0],
  ])('for %s finds %i dealers, counted in its page', async (name, count) => {
    const { page, data } = (await demoBodyOf(
      maintenanceApis.dms_device_findDealerByCoord({ name, lon: 121, lat: 31 }).demo,
    )) as Found;
    expect(data).toHaveLength(count);
    expect(data.every((dealer) => dealer.dealerName.includes(name))).toBe(true);
    expect(page.totalElements).toBe(count);
  });
});
