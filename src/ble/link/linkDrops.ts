// The module tells a dropped link without saying whose: every link-down state it sends is counted.
let heard = 0;

/** Link-down states heard from the module: a link answered before one of them is gone again. */
export const linkDrops = {
  heard(): void {
    heard += 1;
  },
  /** Taken when a connect answers; `since` then tells whether that link went meanwhile. */
  mark: (): number => heard,
  since: (mark: number): boolean => heard !== mark,
};
