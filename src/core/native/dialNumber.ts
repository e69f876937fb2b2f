import { Dialog } from '../dialog/Dialog';
import { FrameworkCore } from '../framework/FrameworkCore';
import { linkOpener } from './linkOpener';

/** The dialler's link of a phone number written any way: "tel:" and its digits alone. */
export function telLink(number: string): string {
  return `tel:${number.replace(/[^0-9]/g, '')}`;
}

/**
 * Opens the phone's dialler on the number; stops with "无效的电话号码" when the number has no digits
 * (a bare "tel:" opens an empty dialler) or nothing takes the link.
 * Call it inside a controller method, whose error display shows the stop.
 */
export async function dialNumber(number: string): Promise<void> {
  const link = telLink(number);
  if (link === 'tel:' || !(await linkOpener.canOpen(link))) FrameworkCore.stop('无效的电话号码');
  await linkOpener.open(link);
}

/** Dials a contact number that may be missing: none says "没有联系电话" and dials nothing. */
export async function callContact(number: string): Promise<void> {
  if (!number) {
    void Dialog.error('没有联系电话');
    return;
  }
  await dialNumber(number);
}
