import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { EcuFaultTable } from '../src/services/carCheck/EcuFaultTable';
import { appFlows } from './appFlows';
import { gateway } from './gateway';
import { logIn, shown } from './steps';

const flows = appFlows();
const slow = { timeout: 10_000 };
const STATUS = 'msvehiclestatus_vehiclestatus_getVLTSPstatus';
const REMINDER = 'maintenance_maintain_queryAllNextMaintainByVin';
const allNot = Object.fromEntries(EcuFaultTable.map((row) => [row.key, 'NOT']));

/** A car with only these units fitted. */
const fitted = (units: Record<string, unknown>) =>
  gateway.script(STATUS, { body: { statusCode: '200', data: { ...allNot, ...units } } });
const upkeepIn = (mileageBefore: string) =>
  gateway.script(REMINDER, { body: { status: { statusCode: '0' }, mileageBefore } });

const text = (page: Page, id: string) => shown(page, id).textContent();
const rowsShown = (page: Page) => page.locator('[data-testid^="car-check-row-"]:visible').count();

async function faultPushTapped(): Promise<Page> {
  const { page } = await flows.newPage();
  await page.clock.install();
  await logIn(page, inject('appUrl'));
  await page.getByTestId('HomeView').waitFor({ timeout: 30_000 });
  await page.evaluate(() =>
    window.pushWeb!.tap({ extras: { cate: { businessCode: 'VEHICLE_FAULT_SINGLE' } } }),
  );
  await shown(page, 'VehicleStateView').waitFor(slow);
  return page;
}

/** Drives the page clock in short slices until the check ends; the rows seen after each slice. */
async function stepThrough(page: Page): Promise<number[]> {
  const seen: number[] = [];
  for (let slice = 0; slice < 200; slice++) {
    await page.clock.runFor(100);
    if (await shown(page, 'car-check-complete').count()) return seen;
    if (await shown(page, 'car-check-ing').count()) seen.push(await rowsShown(page));
  }
  throw new Error(`the check did not end: ${seen.join(',')}`);
}

describe('the car check', () => {
  it('a tapped fault push checks three fitted units one by one, then lists the fault', async () => {
    await fitted({ ecuID_1: '', ecuID_3: ['B1A0011'], ecuID_11: ['P0300'] });
    await upkeepIn('300');
    const page = await faultPushTapped();
    await page.clock.runFor(600);
    await expect.poll(() => text(page, 'car-check-progress'), slow).toMatch(/^检测中\.\.\.[0-9.]+%$/);
    const seen = await stepThrough(page);
    // One row after another: never two in one slice, every count from 1 to 3 seen.
    expect(seen.every((count, i) => i === 0 || count - seen[i - 1] <= 1)).toBe(true);
    expect([...new Set(seen)].filter((count) => count > 0)).toEqual([1, 2, 3]);
    const result = shown(page, 'car-check-result');
    await result.getByText('您的爱车有以下故障,').waitFor(slow);
    await result.getByText('请尽快检修!').waitFor();
    expect(await text(page, 'car-check-result-0')).toBe('电子车身稳定系统无异常');
    expect(await text(page, 'car-check-result-1')).toBe('仪表系统异常');
    // A code list is no fault under the engine's "exactly 1" test.
    expect(await text(page, 'car-check-result-2')).toBe('发动机系统无异常');
    expect(await shown(page, 'car-check-upkeep').count()).toBe(0);
    await page.context().close();
  });

  it('a clean car 120 km past its maintenance offers the booking, which opens the dealer list', async () => {
    await fitted({ ecuID_1: '', ecuID_43: '' });
    await upkeepIn('-120');
    const page = await faultPushTapped();
    await page.clock.runFor(600);
    await expect.poll(() => text(page, 'car-check-progress'), slow).toMatch(/^检测中/);
    expect(await text(page, 'car-check-progress')).toMatch(/^检测中\.\.\.(0\.00|50\.00)%$/);
    await stepThrough(page);
    const result = shown(page, 'car-check-result');
    await result.getByText('您的爱车非常健康!').waitFor(slow);
    expect(await text(page, 'car-check-upkeep')).toBe('已超保养里程120KM预约保养');
    expect(await text(page, 'car-check-result-1')).toBe('TBOX无异常');
    await shown(page, 'car-check-book').tap();
    await shown(page, 'UpkeepAppointmentView').waitFor(slow);
    await page.context().close();
  });

  it('leaving mid-check runs no further step and raises no page error', async () => {
    await fitted({ ecuID_1: '', ecuID_3: '', ecuID_4: '', ecuID_5: '' });
    const page = await faultPushTapped();
    await page.clock.runFor(600);
    await expect.poll(() => text(page, 'car-check-progress'), slow).toMatch(/^检测中/);
    await page.clock.runFor(1500);
    await expect.poll(() => rowsShown(page), slow).toBeGreaterThan(0);
    await shown(page, 'VehicleStateView').getByText('返回', { exact: true }).tap();
    await shown(page, 'VehicleStateView').waitFor({ state: 'detached', ...slow });
    await shown(page, 'HomeView').waitFor(slow);
    await page.clock.runFor(10_000);
    expect(await page.locator('[data-testid^="car-check-"]').count()).toBe(0);
    await page.context().close();
  });

  it('in experience mode with the network blocked the check completes from the demo record', async () => {
    const { context, page } = await flows.agreed();
    await page.clock.install();
    await page.getByTestId('login-agree').tap();
    await page.getByTestId('login-experience').tap();
    await page.locator('[data-testid="HomeView"]').first().waitFor(slow);
    await context.route('**/gw/**', (route) => route.abort());
    await page.evaluate(() => window.navigationWeb!.navigate('VehicleStateStackNav'));
    await shown(page, 'VehicleStateView').waitFor(slow);
    await page.clock.runFor(600);
    await expect.poll(() => text(page, 'car-check-progress'), slow).toMatch(/^检测中/);
    // 40 fitted units: at most 60 s of steps and the 1 s before the result.
    for (let second = 0; second < 62 && !(await shown(page, 'car-check-complete').count()); second++) {
      await page.clock.runFor(1000);
    }
    const result = shown(page, 'car-check-result');
    await result.getByText('您的爱车有以下故障,').waitFor(slow);
    expect(await result.getByText('异常', { exact: true }).count()).toBe(2);
    expect(await result.getByText('无异常', { exact: true }).count()).toBe(38);
    await context.close();
  });
});
