import { api } from '../../api';
import { SUPPORTED_SERIES } from '../../api/apiOverrides';
import { NOTICE } from '../../core/constants';
import { watchLeaving, type ScreenReceiver } from '../../core/controller/ScreenReceiver';
import { sessionStays } from '../../core/controller/sessionStays';
import { Dialog } from '../../core/dialog/Dialog';
import { AppEvents } from '../../core/events';
import { errors } from '../../core/framework/errors';
import { CALLER, FrameworkCore, type CallArgs } from '../../core/framework/FrameworkCore';
import type { ModalHost, ModalRenderProps } from '../../core/framework/Modal';
import { NavigationService } from '../../core/framework/NavigationService';
import { store } from '../../core/store';
import { macScan } from '../../ble/binding/macScan';
import { acceptLoginAnswer } from '../loginAnswer';
import type { OwnerAuthParams } from './OwnerAuthParams';
import { parseScanText, scanned, type ScanParams } from './parseScanText';
import { ScannerModal } from './ScannerModal';
import { firstReadOf, scannedText, ScanPopup } from './ScanPopup';
import { checkScanned } from './scanRules';

const SCHEDULE_TYPE = 'QR_GOTO_SCHEDULE';
const HEAD_UNIT_LOGIN_TYPE = 6;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function recordOf(value: unknown, what: string): Record<string, unknown> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new errors.Data(`${what}缺失`);
  return value as Record<string, unknown>;
}

// The certification answers are texts; "0" means yes.
const isYes = (answer: unknown): boolean => answer === '0';

/** True when the device (head unit or car) belongs to a series this app serves. */
async function seriesMatches(deviceId: string): Promise<boolean> {
  const record = recordOf(await api.device_vehicle_getVehicleByDeviceId({ deviceId }), '车辆信息');
  // A refusal answered with status 200 has no series: it is the look-up that failed, not the car.
  if (!('seriesId' in record)) {
    throw new errors.Api(text(record.statusMessage) || text(record.errorMsg) || '车辆信息缺失', record);
  }
  return SUPPORTED_SERIES.includes(text(record.seriesId));
}

/** The app's QR scanner: opened on a screen, it reads one code, closes and routes what it read. */
export class QRScanControllerClass extends ScanPopup {
  static override typeOf = 'QRScanController';

  /** Every opening takes the scanned MAC's turn, so an earlier scan left unread waits no longer. */
  override open(this: ModalHost, ...args: CallArgs): Promise<void> {
    macScan.opened(this);
    return ScanPopup.prototype.open.apply(this, args);
  }

  /**
   * The router (raw call with the opening screen as receiver): element 6 of the `selected` call's
   * arguments is the scanner's result event.
   */
  async qr(this: ScreenReceiver, _state: unknown, selectedArgs?: CallArgs): Promise<void> {
    const params = parseScanText(scannedText(selectedArgs));
    const controller = FrameworkCore.self(QRScanControllerClass);
    const stays = sessionStays();
    // The back key may leave the screen while the device is looked up: the scan then ends there.
    const leaving = watchLeaving(this);
    const goesOn = () => stays() && !leaving.left();
    try {
      if (scanned(params, 'type') === SCHEDULE_TYPE) {
        NavigationService.navigate('ScheduleManagementView');
        return;
      }
      const pdsn = scanned(params, 'pdsn');
      const randomCode = scanned(params, 'randomCode');
      if (pdsn && randomCode) {
        checkScanned('pdsn', pdsn);
        checkScanned('randomCode', randomCode);
        const matches = await seriesMatches(pdsn);
        // Looked up for an account that has logged out since: the scan goes on for nobody.
        if (!goesOn()) return;
        if (!matches) {
          void Dialog.error('车系不匹配');
          return;
        }
        await controller.loginByQr.call(this, pdsn, randomCode);
        return;
      }
      const vin = scanned(params, 'vin');
      if (vin) {
        checkScanned('vin', vin);
        if (pdsn) checkScanned('pdsn', pdsn);
        const iccid = scanned(params, 'iccid');
        if (iccid) checkScanned('iccid', iccid);
        const matches = await seriesMatches(vin);
        if (!goesOn()) return;
        if (!matches) {
          void Dialog.error('车系不匹配');
          return;
        }
        await controller.checkRnAuthByVin.call(this, params);
        return;
      }
      const macAddress = scanned(params, 'macAddress');
      if (macAddress) {
        checkScanned('macAddress', macAddress);
        AppEvents.emit(NOTICE.noticeMacAddress, macAddress);
        return;
      }
      FrameworkCore.stop('未知的二维码数据结构');
    } finally {
      leaving.stop();
    }
  }

  /**
   * Signs the car's head unit in with the user's account, once the user has confirmed the device.
   * The answer is only checked: the app's own session stays as it is.
   */
  async loginByQr(...args: CallArgs): Promise<void> {
    const pdsn = text(args[CALLER]);
    const randomCode = text(args[CALLER + 1]);
    const confirmed = await Dialog.confirm(`确定在车机 ${pdsn} 上登录当前账号吗?`);
    if (confirmed !== 1) return;
    const answer = await api.auth_userLogin({
      loginId: store.getState().user.loginId,
      password: randomCode,
      loginType: HEAD_UNIT_LOGIN_TYPE,
      deviceId: pdsn,
    });
    acceptLoginAnswer(answer);
    void Dialog.success('登录成功');
  }

  /** The owner checks of a scanned activation code, ending on `CarOwnerAuthView`. */
  async checkRnAuthByVin(this: ScreenReceiver, ...args: CallArgs): Promise<void> {
    const params: OwnerAuthParams = { ...(recordOf(args[CALLER], '二维码数据') as ScanParams) };
    const vin = text(params.vin);
    const stays = sessionStays();
    const leaving = watchLeaving(this);
    const goesOn = () => stays() && !leaving.left();
    try {
      const certified = isYes(await api.rnauth_velto_app_judge_owner$1certification_by_vin({ vin }));
      // Nothing is said, saved or opened for a screen the user has left meanwhile.
      if (!goesOn()) return;
      if (certified) {
        const activated = isYes(await api.rnauth_velto_app_judge_realname$1certification_by_vin({ vin }));
        if (!goesOn()) return;
        if (activated) FrameworkCore.stop(`车架号 ${vin} 已激活`);
        params.carAuthComplete = true;
      }
      const qrRecord = recordOf(
        await api.rnauth_velto_app_qrcode_else({ vin, pdsn: params.pdsn, iccid: params.iccid }),
        '车主认证信息',
      );
      // The car is saved for no account that logged in since.
      if (!goesOn()) return;
      const certRecord = recordOf(
        await api.rnauth_velto_app_add_one_owner$1vehicle_from_dms({
          vin: qrRecord.vin,
          pdsn: qrRecord.pdsn,
          iccid: qrRecord.iccid,
          imsi: qrRecord.imsi,
          msisdn: qrRecord.msisdn,
          imei: '1',
        }),
        '车主认证记录',
      );
      params.tboxPdsn = text(qrRecord.toxpdsn);
      params.imsi = text(qrRecord.imsi);
      params.msisdn = text(qrRecord.msisdn);
      params.phoneNumber = text(certRecord.phoneNumber);
      params.sid = text(certRecord.sid);
      if (!goesOn()) return;
      NavigationService.navigate('CarOwnerAuthView', params);
    } finally {
      leaving.stop();
    }
  }

  render({ self, state }: ModalRenderProps) {
    const raw = FrameworkCore.that(QRScanControllerClass);
    const read = firstReadOf(state, (event) => void this.selected.call(self, raw.qr, event));
    return <ScannerModal onClose={() => void raw.close.call(self)} onRead={read} />;
  }
}

/** Opened on a screen with `open`; the screen draws its `view` with itself as `self`. */
export const QRScanController = QRScanControllerClass.create();
