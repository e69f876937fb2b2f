/*
 * Checks that the demo answers agree with one another, since they are shown as the data of one
 * car. Bodies are read through the `demo` member of the entries in `vehicleStatusApis`, so the
 * wiring from operation to sample data is exercised along with the data, and no request is sent.
 * One group compares the trip list with the trip calendar; the last test runs the eco-driving and
 * trip bodies through the app's own summing functions and compares emissions per km.
 */
import { format, subDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { demoBodyOf } from '../../core/http/types';
import { greenDriveMileage } from '../../home/webcards/greenDriveMileage';
import { dayTotals, type WheelPathRecord } from '../../services/wheelPath/wheelPathRecords';
import { vehicleStatusApis } from './vehicleStatus';

const data = async (demo: unknown) => ((await demoBodyOf(demo)) as { data: unknown }).data;
const trips = async (date: string) =>
  (await data(
    vehicleStatusApis.msvehiclestatus_userstop_getVUDORDeviceByVin({ vin: 'V', date, order: 'desc' }).demo,
  )) as { collectionTimeL: string }[];

// The calendar marks the days the list has trips on, and a day's trips are that day's.
describe('the demo trips', () => {
  // The calendar covers today and the four days before, so 0, 1 and 4 must list trips while 5 and
  // 30 must not; 4 and 5 sit on either side of the edge.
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
    // Comparing with a list of the same length makes an empty day pass as [] against [], while a
    // single trip stamped with another date fails.
    expect(list.map((trip) => format(Number(trip.collectionTimeL), 'yyyy-MM-dd'))).toEqual(
      list.map(() => shown),
    );
  });

  it('opens on today with trips', async () => {
    expect(await trips(format(new Date(), 'yyyy-MM-dd'))).toHaveLength(2);
  });
});

// One car: the week's figures on the eco-driving card and a day's trips give about the same grams per km.
it('the demo week emits per km as the demo trips do', async () => {
  const vin = { vin: 'V' };
  const week = greenDriveMileage(
    await data(vehicleStatusApis.msvehiclestatus_ecodriver_getVLEcodriver(vin).demo),
    await data(vehicleStatusApis.msvehiclestatus_ecodriver_getVL7days(vin).demo),
  );
  const today = format(new Date(), 'yyyy-MM-dd');
  const day = dayTotals(
    (await data(
      vehicleStatusApis.msvehiclestatus_userstop_getVUDORDeviceByVin({ ...vin, date: today }).demo,
    )) as WheelPathRecord[],
  );
  const perKm = Number(week.totalDischargeValue) / Number(week.totalMileageValue);
  // The two demo trips carry 3700 each over 22.5 + 21.8 = 44.3 km, which is about 167 per km.
  const tripPerKm = Number(day.dayTotalEmissions) / day.dayTotalMileage;
  // The bounds are roughly reciprocal (1 / 1.5 is about 0.67), so either side may be up to one and
  // a half times the other. Sample figures can be adjusted freely within that, but mixing grams
  // with kilograms fails by a factor of 1000.
  expect(perKm / tripPerKm).toBeGreaterThan(0.67);
  expect(perKm / tripPerKm).toBeLessThan(1.5);
});
