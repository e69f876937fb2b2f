import '../core/widgets/reducedMotion';
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeScreen, drawScreen, press, quietGateway, settle } from '../account/testing/screenHarness';
import { carCheckingController } from './CarCheckingController';
import { hasFailure } from './CheckingConfirmView';
import { CheckingReportDetailView } from './CheckingReportDetailView';
import { atListEnd, CheckingReportView, ResultText } from './CheckingReportView';
import { labelOf } from './inspectKeyLabels';
import { reportDate } from './reportDate';

describe('report dates', () => {
  it.each([
    ['2025-03-05 14:07:09', { date: '2025-03-05', time: '14:07' }],
    ['2025-03-05 04:07:09.123+08:00', { date: '2025-03-05', time: '04:07' }],
    ['2024-02-29 23:59:59', { date: '2024-02-29', time: '23:59' }],
    ['not a date', { date: '', time: '' }],
    [undefined, { date: '', time: '' }],
  ])('%s', (inspectDate, expected) => {
    expect(reportDate(inspectDate)).toEqual(expected);
  });

  describe('whatever the phone zone', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    // The gateway's wall time is shown as written, also in the hour the phone's clocks skip.
    it.each([
      ['Europe/London', '2025-03-30 01:30:00', { date: '2025-03-30', time: '01:30' }],
      ['America/Los_Angeles', '2025-03-09 02:10:00', { date: '2025-03-09', time: '02:10' }],
      ['Europe/London', '2025-10-26 01:30:00', { date: '2025-10-26', time: '01:30' }],
      ['Pacific/Kiritimati', '2024-02-29 00:00:00', { date: '2024-02-29', time: '00:00' }],
      ['Asia/Kolkata', '2025-12-31 23:59:59', { date: '2025-12-31', time: '23:59' }],
    ])('in %s, %s', (tz, inspectDate, expected) => {
      process.env.TZ = tz;
      expect(reportDate(inspectDate)).toEqual(expected);
    });
  });
});

describe('the list footer', () => {
  const rows = (n: number) => Array.from({ length: n }, () => ({}));
  it.each([
    [3, { page: 0, totalPages: 1 }, true],
    [2, { page: 0, totalPages: 1 }, false],
    [10, { page: 0, totalPages: 2 }, false],
    [14, { page: 1, totalPages: 2 }, true],
    [5, {}, false],
  ])('%s rows, page %o: end %s', (count, page, end) => {
    expect(atListEnd({ data: rows(count), page })).toBe(end);
  });
});

describe('verdicts and labels', () => {
  it.each([
    [{}, false],
    [{ resultSOS: '1', resultLINK: '2' }, false],
    [{ resultSOS: '1', resultHood: '0' }, true],
  ])('marks %o fail: %s', (result, failed) => {
    expect(hasFailure(result)).toBe(failed);
  });

  it('a known key has its label, an unknown one an empty label', () => {
    expect([
      labelOf('hood_status'),
      labelOf('open_crossseat_wind'),
      labelOf('nope'),
      labelOf('toString'),
    ]).toEqual(['前舱盖状态', '开启副驾座椅通风', '', '']);
  });
});

// A gateway that sends the result codes as numbers: 0 is still a failure, 1 still a pass.
describe('result codes sent as numbers', () => {
  beforeEach(() => quietGateway());
  afterEach(() => closeScreen());

  it.each([
    [0, '0'],
    [1, '1'],
  ])('a row result %s reads as "%s"', (sent, text) => {
    const { container: asNumber } = render(<ResultText value={sent} />);
    const { container: asText } = render(<ResultText value={text} />);
    expect(asNumber.innerHTML).toBe(asText.innerHTML);
  });

  it.each([
    [0, 0, ['不通过', '不通过']],
    [1, 1, ['通过', '通过']],
  ])('a report %s with an item %s shows %o', async (inspectResult, inspectVal, shown) => {
    vi.spyOn(carCheckingController, 'getReportDetail').mockImplementation(async function (this: never) {
      (this as { setState(patch: object): void }).setState({
        data: [{ inspectKey: 'hood_status', inspectVal }],
      });
    });
    drawScreen(CheckingReportDetailView as unknown as ComponentType<never>, { inspectResult, vin: 'V' });
    await settle(600);
    const verdicts = screen.getAllByText(/^(不通过|通过)$/).map((node) => node.textContent);
    expect(verdicts).toEqual(shown);
  });

  it('a report a later page repeats (one saved meanwhile shifted the pages) is listed once', async () => {
    const report = (sid: string) => ({ sid, vin: `V${sid}`, inspectResult: '1' });
    vi.spyOn(carCheckingController, 'getReportList').mockImplementation(async function (this: never) {
      (this as { setState(patch: object): void }).setState({
        list: { data: ['1', '2', '2', '3'].map(report), page: {} },
      });
    });
    drawScreen(CheckingReportView as unknown as ComponentType<never>);
    await settle(600);
    expect(screen.getAllByText(/^V\d$/).map((node) => node.textContent)).toEqual(['V1', 'V2', 'V3']);
  });

  it('a row opens its report with the result as text', async () => {
    vi.spyOn(carCheckingController, 'getReportList').mockImplementation(async function (this: never) {
      (this as { setState(patch: object): void }).setState({
        list: { data: [{ sid: 's1', vin: 'V', inspectResult: 0 }], page: {} },
      });
    });
    const { navigation } = drawScreen(CheckingReportView as unknown as ComponentType<never>);
    await settle(600);
    await press('checking-report-0');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'CheckingReportDetailView',
      expect.objectContaining({ inspectResult: '0' }),
    );
  });
});
