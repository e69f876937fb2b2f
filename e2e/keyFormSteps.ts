import type { Page } from 'playwright-core';
import { minuteText } from '../src/ble/keys/share/keyForm';
import { shown } from './steps';

export { minuteText };
export const DAY = 24 * 60 * 60 * 1000;
const dayText = (d: Date) => minuteText(d).slice(0, 10);

/** Sets a key form's time through its picker: the time of day offered, on `day`'s date when given. */
export async function pickTime(page: Page, field: 'startTime' | 'endTime', day?: Date): Promise<void> {
  await shown(page, 'VehicleKeyCreateView').getByTestId(`key-form-${field}`).tap();
  const picker = page.getByTestId('key-form-picker');
  await picker.waitFor();
  if (day) await picker.getByTestId('key-form-picker-day').fill(dayText(day));
  await picker.getByTestId('key-form-picker-confirm').tap();
  await picker.waitFor({ state: 'detached' });
}

/** The moment a key form field shows. */
async function picked(page: Page, field: 'startTime' | 'endTime'): Promise<Date> {
  const text = await shown(page, 'VehicleKeyCreateView').getByTestId(`key-form-${field}`).textContent();
  const minute = /\d{4}-\d\d-\d\d \d\d:\d\d/.exec(text ?? '');
  if (!minute) throw new Error(`no time in ${field}: ${text}`);
  return new Date(minute[0].replace(' ', 'T'));
}

/**
 * The end a day after the start the form shows. Late in the evening the first moment offered is
 * already tomorrow's, so a day counted from now would end the key as it begins.
 */
export async function pickEndADayAfterStart(page: Page): Promise<void> {
  await pickTime(page, 'endTime', new Date((await picked(page, 'startTime')).getTime() + DAY));
}
