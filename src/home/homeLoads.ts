/** The six loads of the home screen's first load; each handles its own failure. */
import { api } from '../api';
import { BaseController } from '../core/controller/BaseController';
import { sessionStays } from '../core/controller/sessionStays';
import { stateOf, type ScreenReceiver } from '../core/controller/ScreenReceiver';
import { isLat, isLon } from '../core/framework/coordinates';
import { errors, messageOf } from '../core/framework/errors';
import { nativeLog } from '../core/logging/log';
import { POSITION_TIMEOUT_MS } from '../core/permission/PermissionPlatform';
import { runtimePermissions } from '../core/permission/runtimePermissions';
import { action, store } from '../core/store';
import { PermissionHelper } from '../core/widgets/PermissionHelper';
import { applyStatusRecord } from './applyStatusRecord';
import { carWrites } from './carWrites';
import { LOCATING, type RemoteState } from './HomeViewState';
import { decimalOf, intOf, recordOf, textOf, type VehicleStatus } from './status/VehicleStatus';
import { userRecordFieldsOf } from '../usercenter/profile/userRecord';

/**
 * Code of the weather index entry whose status becomes washCar; kept as text because it is
 * compared with textOf's result.
 */
const WASH_CAR_INDEX = '17';
/**
 * The relationshipType for which the real-name state is loaded.
 */
const OWNER = 1;

/**
 * BaseController.setState works on its this, so the screen is passed as the receiver.
 */
const write = (screen: ScreenReceiver, patch: Record<string, unknown>) =>
  BaseController.setState.call(screen, patch);

// A lost session (a stop, not a failed load) ends the load with its message.
const logged = (load: string) => (error: unknown) => {
  if (error instanceof errors.Stop) throw error;
  nativeLog(`[home.${load}]`, messageOf(error));
};

/** The status call for the chosen car; an answer without a record is a failure. */
export async function fetchStatus(): Promise<VehicleStatus> {
  const record = recordOf(
    await api.msvehiclestatus_vehiclestatus_getVLTSPstatus({ vin: store.getState().car.vin }),
  );
  if (!record) throw new errors.Data('车辆状态');
  return record as VehicleStatus;
}

/** The telecom real-name state of the car's SIM. */
export async function fetchRealName(): Promise<{ certificate: number; certificateDesc: string }> {
  const answer = recordOf(
    await api.msmnotelecomadapter_vl_checkRealName({ iccid: store.getState().car.iccid }),
  );
  // A blank state is no state, not 0 ("not certified").
  const certificate = Number(textOf(answer?.certificate)?.trim() || Number.NaN);
  if (!answer || !Number.isInteger(certificate)) throw new errors.Data('实名认证状态');
  return { certificate, certificateDesc: textOf(answer.certificateDesc) ?? '' };
}

async function loadVehicleStatus(screen: ScreenReceiver): Promise<void> {
  const own = carWrites(screen);
  try {
    await applyStatusRecord(own, await fetchStatus());
  } catch (error) {
    logged('status')(error);
    // The record behind the wiped figures (one a focus refresh applied just before) passes the
    // freshness gate again, so the next refresh shows them; a notice's phone-clock stamp stays.
    const remote = stateOf(screen).remoteState as RemoteState | undefined;
    await own.write({
      pressureStatus: [0, 0, 0, 0],
      pressureValue: [0, 0, 0, 0],
      ecuIds: [],
      carAddress: LOCATING,
      ...(remote && !remote.noticed ? { remoteState: { ...remote, timestamp: 0 } } : {}),
    });
  }
}

async function loadWeather(screen: ScreenReceiver): Promise<void> {
  try {
    if (!(await PermissionHelper.requestAndroidLocation('查询天气', true, true))) return;
    const { longitude, latitude } = await runtimePermissions.currentPosition({
      timeout: POSITION_TIMEOUT_MS,
    });
    // No fix yet: the weather of no position is not asked for.
    if (!isLon(longitude) || !isLat(latitude)) return;
    const answer = recordOf(await api.cp_weather_weather$0details({ longitude, latitude }));
    const live = recordOf(answer?.weather_live);
    if (!answer || !live) throw new errors.Data('天气数据异常');
    const index = Array.isArray(answer.index) ? (answer.index as unknown[]) : [];
    const washCar = index.map(recordOf).find((entry) => textOf(entry?.code) === WASH_CAR_INDEX)?.status;
    await write(screen, { weatherLive: washCar === undefined ? { ...live } : { ...live, washCar } });
  } catch (error) {
    logged('weather')(error);
  }
}

async function loadUpkeep(screen: ScreenReceiver): Promise<void> {
  const own = carWrites(screen);
  try {
    const answer = recordOf(
      await api.maintenance_maintain_queryAllNextMaintainByVin({ vin: store.getState().car.vin }),
    );
    // Missing or unreadable values become 0, and maintenanceRule needs both values above 0, so no
    // maintenance panel appears. The failure path writes the same zeros.
    await own.write({
      nextUpkeepMileage: decimalOf(answer?.mileageBefore) ?? 0,
      nextUpkeepDay: intOf(answer?.dayBefore) ?? 0,
    });
  } catch (error) {
    logged('upkeep')(error);
    await own.write({ nextUpkeepMileage: 0, nextUpkeepDay: 0 });
  }
}

async function loadUserInfo(): Promise<void> {
  // Taken before the request, so that the check after it can tell whether the session is still the
  // same.
  const stays = sessionStays();
  try {
    const answer = await api.base_user_getUserInfo();
    // A late answer from an ended session is dropped; otherwise it would overwrite the user now in
    // the store.
    if (!stays()) return;
    action.updateUser(userRecordFieldsOf(answer));
  } catch (error) {
    logged('user')(error);
  }
}

// The newest violation query of each screen: after a plate edit, a slower answer (or failure)
// for the plate before is not shown over the new plate's.
const newestViolations = new WeakMap<ScreenReceiver, object>();

/** The chosen car's violations, asked by its plate and engine number; none after a failure. */
export async function loadViolations(screen: ScreenReceiver): Promise<void> {
  const ticket = {};
  newestViolations.set(screen, ticket);
  const cars = carWrites(screen);
  const writeNewest = async (patch: Record<string, unknown>) => {
    if (newestViolations.get(screen) === ticket) await cars.write(patch);
  };
  try {
    const { car } = store.getState();
    const answer = recordOf(
      await api.cp_violate_violate({ plate: car.license, vin: car.vin, engine: car.engineNo }),
    );
    if (!Array.isArray(answer?.violations)) throw new errors.Data('违章数据异常');
    await writeNewest({ violations: [...(answer.violations as unknown[])] });
  } catch (error) {
    logged('violations')(error);
    await writeNewest({ violations: [] });
  }
}

async function loadRealName(screen: ScreenReceiver): Promise<void> {
  // A strict comparison with the number 1, so for other relationships no request is made and the
  // certificate state is left alone.
  if (store.getState().car.relationshipType !== OWNER) return;
  const own = carWrites(screen);
  try {
    await own.write(await fetchRealName());
  } catch (error) {
    logged('realName')(error);
    // Sets only the certificate; this patch carries no certificateDesc.
    await own.write({ certificate: 2 });
  }
}

/** The six loads side by side; fails only with a lost session. */
export async function homeLoads(screen: ScreenReceiver): Promise<void> {
  await Promise.all([loadVehicleStatus(screen), loadWeather(screen), loadUserInfo(), carLoads(screen)]);
}

/**
 * What the first load alone reads of the chosen car (maintenance, violations, the real-name state);
 * a later car selection reads them again, as nothing else does. Fails only with a lost session.
 */
export async function carLoads(screen: ScreenReceiver): Promise<void> {
  await Promise.all([loadUpkeep(screen), loadViolations(screen), loadRealName(screen)]);
}
