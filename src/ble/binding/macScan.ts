/**
 * The BLE screen that opened the QR scanner last: a scanned MAC is its alone. A scan left unread
 * must not hand a later scanner's MAC to its opener, so each opening takes the turn over.
 */
let opener: object | undefined;

export const macScan = {
  opened(screen: object): void {
    opener = screen;
  },
  /** Whether a scanned MAC is this screen's; the screen then waits no longer. */
  take(screen: object): boolean {
    if (opener !== screen) return false;
    opener = undefined;
    return true;
  },
  gone(screen: object): void {
    if (opener === screen) opener = undefined;
  },
};
