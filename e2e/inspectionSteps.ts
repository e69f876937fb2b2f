import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { gateway } from './gateway';
import { logIn, ok, shown } from './steps';

export type Car = { sold?: boolean; deviceId?: string; groups?: object[]; style?: string; series?: string };

/** Answers of the four lookups for one VIN, scripted by its path. */
export async function carIs(
  vin: string,
  { sold = false, deviceId = 'ACC-1', groups, style = 'QLA', series = 'N4' }: Car = {},
) {
  const boxes = groups ?? [
    { deviceType: '1', deviceId: `HU-${vin}` },
    { deviceType: '2', deviceId: `TB-${vin}` },
  ];
  await gateway.script(`/device/vehicle/getDeviceVehicle/${vin}`, {
    body: { vin, enrollStatus: 1, vhlType: sold ? 1 : 0 },
  });
  await gateway.script(`/device/v2/account/findAccountByDeviceId/${vin}`, ok({ deviceId }));
  await gateway.script(`/device/group/getDeviceGroup/${vin}`, {
    body: { status: { code: '200' }, groups: boxes },
  });
  await gateway.script(`/device/vehicle/getVehicleInfo/${vin}`, {
    body: { seriesDetail: { code: series }, typeDetail: { code: style } },
  });
}

/** The next login answers with the gateway's own tokens and this `userInfo`. */
export async function loginAnswers(userInfo: object): Promise<void> {
  const demo = (await (
    await fetch(`${inject('gatewayUrl')}/pro/auth/userLogin`, { method: 'POST' })
  ).json()) as object;
  await gateway.script('auth_userLogin', { body: { ...demo, userInfo } });
}

/** An inspector account logged in on a phone the gateway binds (or not). */
export async function inspector(page: Page, { bound = true } = {}): Promise<void> {
  await loginAnswers({ mobilePhone: '13912345678', isQC: '1' });
  await gateway.script('msvehicleinspect_inspect_isBinding', ok(bound));
  await logIn(page, inject('appUrl'));
}

export async function typeVin(page: Page, vin: string): Promise<void> {
  await page.getByTestId('checking-vin').fill(vin);
  await page.getByTestId('checking-by-hand').tap();
}

/** The inspection screen on top: its VIN and package cells and the car in force. */
export async function checkingCar(page: Page): Promise<string[]> {
  const view = shown(page, 'CarCheckingView');
  await view.waitFor();
  const cells = await Promise.all(
    ['vin', 'simTC'].map(async (id) => (await view.getByTestId(`checking-cell-${id}`).textContent()) ?? ''),
  );
  const tbox = await page.evaluate(() => window.storeWeb?.getState().car.tboxPdsn ?? '');
  return [...cells, tbox];
}

/** Leaves the inspection screen by "返回首页". */
export async function leaveChecking(page: Page): Promise<void> {
  await shown(page, 'CarCheckingView').getByTestId('checking-home').tap();
  await shown(page, 'CarCheckingView').waitFor({ state: 'detached' });
}

/** A row of the inspector's report list. */
export const report = (n: number, inspectResult = '1') => ({
  sid: `R${n}`,
  vin: `LVXREPORT${String(n).padStart(8, '0')}`,
  inspectResult,
  inspectDate: '2025-03-05 14:07:09',
  inspect: 'qc01',
});

/** Every report opens with two items: the hood failed ("未关闭"), the new key passed. */
export const reportItems = () =>
  gateway.script(
    'msvehicleinspect_inspect_result_searchDetail',
    ok({
      projects: [
        { inspectKey: 'hood_status', inspectVal: '0', remark: '未关闭' },
        { inspectKey: 'new_key', inspectVal: '1' },
      ],
    }),
  );
