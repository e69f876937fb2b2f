import { ScannerModal } from '../account/qr/ScannerModal';
import { firstReadOf, scannedText, ScanPopup } from '../account/qr/ScanPopup';
import { navigationOf, type ScreenReceiver } from '../core/controller/ScreenReceiver';
import { FrameworkCore, type CallArgs } from '../core/framework/FrameworkCore';
import type { ModalRenderProps } from '../core/framework/Modal';
import { inspectCar } from './CarCheckingController';

const FRAME_HEIGHT = 300;
const CORNER_COLOR = '#ffc61d';
const HINT_OFFSET = 200;

/** The inspection's scan pop-up: a scanned VIN starts that car's inspection. */
export class CheckingQRScanControllerClass extends ScanPopup {
  static override typeOf = 'CheckingQRScanController';

  /** The scanned road of the VIN check, with the hosting screen as receiver. */
  static startCarChecking(this: ScreenReceiver, vin: unknown): Promise<void> {
    return inspectCar(this, vin, true);
  }

  /** The scanned VIN's inspection; a scan without text stops with "扫码失败". */
  async qr(this: ScreenReceiver, _state: unknown, selectedArgs?: CallArgs): Promise<void> {
    await CheckingQRScanControllerClass.startCarChecking.call(this, scannedText(selectedArgs));
  }

  render({ self, state }: ModalRenderProps) {
    const raw = FrameworkCore.that(CheckingQRScanControllerClass);
    const read = firstReadOf(state, (event) => void this.selected.call(self, raw.qr, event));
    return (
      <ScannerModal
        onClose={() => void raw.close.call(self)}
        onRead={read}
        // The title goes back one screen in the host's stack, which takes the pop-up with it.
        onTitlePress={() => navigationOf(self)?.goBack()}
        frameHeight={FRAME_HEIGHT}
        cornerColor={CORNER_COLOR}
        hintOffset={HINT_OFFSET}
      />
    );
  }
}

/** Opened on a screen with `open`; the screen draws its `view` with itself as `self`. */
export const CheckingQRScanController = CheckingQRScanControllerClass.create();
