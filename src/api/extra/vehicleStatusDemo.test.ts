import { format, subDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { demoBodyOf } from '../../core/http/types';
import { vehicleStatusApis } from './vehicleStatus';

const data = async (demo: unknown) => ((await demoBodyOf(demo)) as { data: unknown }).data;
const trips = async (date: string) =>
  (await data(
    vehicleStatusApis.msvehiclestatus_userstop_getVUDORDeviceByVin({ vin: 'V', date, order: 'desc' }).demo,
  )) as { collectionTimeL: string }[];

// The calendar marks the days the list has trips on, and a day's trips are that day's.
describe('the demo trips', () => {
  it.each([0, 1, 4, 5, 30])('%i days back list trips only if the calendar marks the day', async (back) => {
    const day = subDays(new Date(), back);
    const shown = format(day, 'yyyy-MM-dd');
    const marked = (
      (await data(
        vehicleStatusApis.msvehiclestatus_userstop_getVLUsertravelddcount({ vin: 'V' }).demo,
      )) as number[]
    ).map((time) => format(time, 'yyyy-MM-dd'));
    const list = await trips(shown);
    expect(list.length > 0).toBe(marked.includes(shown));
    expect(list.map((trip) => format(Number(trip.collectionTimeL), 'yyyy-MM-dd'))).toEqual(
      list.map(() => shown),
    );
  });

  it('opens on today with trips', async () => {
    expect(await trips(format(new Date(), 'yyyy-MM-dd'))).toHaveLength(2);
  });
});
