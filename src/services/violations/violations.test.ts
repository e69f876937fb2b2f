// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { endsOnceGone, testScreen } from '../../core/controller/testing/controllerHarness';
import { controllerSuite } from '../../usercenter/testing/controllerSuite';
import { emptyReport, handlingText, reportOf, totalText } from './violationRecords';

describe('violation records', () => {
  // Only a zero, as text or as number, reads as not handled; a missing or empty state falls on the
  // handled side.
  it.each([
    ['0', '未处理'],
    ['1', '已处理'],
    ['2', '已处理'],
    [undefined, '已处理'],
    ['', '已处理'],
    // The other fields read a number as its text; so does the state.
    [0, '未处理'],
    [1, '已处理'],
  ])('status %j reads %s', (status, text) => {
    expect(handlingText(status)).toBe(text);
  });

  // Empty text, undefined and null all show "0", so a total is never blank; a number comes back as
  // its text.
  it.each([
    ['9', '9'],
    [12, '12'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
  ])('total %j shows %s', (value, text) => {
    expect(totalText(value)).toBe(text);
  });

  it('an answer whose violations is not a list counts as none; no record is no report', () => {
    // The object under violations becomes an empty list and the empty money total becomes "0",
    // while the filled score passes through unchanged.
    expect(reportOf({ violateSocore: '3', violateMoney: '', violations: { a: 1 } })).toEqual({
      violateSocore: '3',
      violateMoney: '0',
      violations: [],
    });
    expect(reportOf(null)).toBeUndefined();
    // An array is an object to typeof as well, so this case pins that a list is not taken for a
    // report.
    expect(reportOf(['x'])).toBeUndefined();
  });

  it('an entry of the list that is no record is left out, so no row is drawn from it', () => {
    const violation = { date: '2024-05-01', content: '超速' };
    expect(reportOf({ violations: [null, 'x', violation] })?.violations).toEqual([violation]);
  });

  it('a time or place the answer gave as a record reads as none, so the row can still draw them', () => {
    // The own toString is a plain text and cannot be called, so String(odd) would throw a
    // TypeError. Converting the date without looking at it first would therefore fail here.
    const odd = JSON.parse('{"toString":"x"}') as unknown;
    const [row] = reportOf({ violations: [{ date: odd, area: {}, status: '0' }] })?.violations ?? [];
    expect([row.date, row.area, row.status]).toEqual(['', '', '0']);
  });
});

describe('queryViolationList', () => {
  const suite = controllerSuite(() => import('./ViolationsQueryController'));
  // The expected query below is built from these values: license goes out as plate and engineNo as
  // engine.
  beforeEach(() => {
    suite.kit.action.updateCar({ vin: 'LVIN0000000000009', license: '沪A12345', engineNo: 'E123456' });
  });

  it("asks for the car's plate, VIN and engine number and shows the gateway's report", async () => {
    const screen = testScreen({ violateData: emptyReport() });
    await suite.module.violationsQueryController.queryViolationList.call(screen);
    expect(suite.gw.requestsOf('cp_violate_violate')[0].query).toEqual({
      plate: '沪A12345',
      vin: 'LVIN0000000000009',
      engine: 'E123456',
      devicetype: '1',
      mobile: '00000000000',
    });
    const report = screen.state.violateData as ReturnType<typeof emptyReport>;
    // No reply is scripted in this test, so two violations, score 9 and money 350 are what the
    // suite's gateway answers by itself.
    expect(report.violations).toHaveLength(2);
    expect([report.violateSocore, report.violateMoney]).toEqual(['9', '350']);
  });

  // Both replies leave the state equal to a fresh empty report. They differ in the message: the
  // refusal shows the gateway's text, the successful answer without data shows nothing.
  it.each([
    ['a refused query', { body: { statusCode: '1', statusMessage: '查询失败' } }, ['查询失败']],
    ['an answer without data', { body: { statusCode: '0', statusMessage: '成功' } }, []],
  ])('%s keeps the empty record', async (_case, reply, shown) => {
    suite.gw.script('cp_violate_violate', reply);
    const screen = testScreen({ violateData: emptyReport() });
    await suite.module.violationsQueryController.queryViolationList.call(screen);
    expect(screen.state.violateData).toEqual(emptyReport());
    expect(suite.messages()).toEqual(shown);
  });

  it('of a screen left while asking ends with the answer, writing nothing to wait out', async () => {
    const screen = testScreen({ violateData: emptyReport() });
    // Handed over as a function, so the helper decides when the query starts.
    const run = () => suite.module.violationsQueryController.queryViolationList.call(screen);
    expect(await endsOnceGone(suite.gw, 'cp_violate_violate', screen, run)).toBe(true);
  });
});
