/** Native probe of the keyboard height and the on-screen navigation keys. */
export interface KeyboardProbe {
  init(): void;
  /** Calls back with the number of navigation keys, an underscore and the phone brand. */
  isHaveNavBar(callback: (text: string) => void): void;
}

/**
 * The phone type by screen ratio (height / width) and the probe's answer: 0 a plain screen, 1 a tall
 * one, 2 and 3 tall "小米" phones without and with navigation keys, 4 any "魅族" phone.
 */
export function phoneTypeOf(ratio: number, probe: string): number {
  const cut = probe.indexOf('_');
  const keys = cut < 0 ? 0 : parseInt(probe.slice(0, cut), 10) || 0;
  const brand = cut < 0 ? '' : probe.slice(cut + 1);
  let type = 0;
  if (ratio > 1.86) type = brand === '小米' ? (keys > 0 ? 3 : 2) : 1;
  if (brand === '魅族') type = 4;
  return type;
}
