import { api } from '../../api';
import { BaseController, type MapScreen } from '../../core/controller/BaseController';
import { stateOf } from '../../core/controller/ScreenReceiver';
import { errors } from '../../core/framework/errors';
import { isLat, isLon } from '../../core/framework/coordinates';
import { CALLER, FrameworkCore, type CallArgs } from '../../core/framework/FrameworkCore';
import type { ModalHost } from '../../core/framework/Modal';
import { runtimePermissions } from '../../core/permission/runtimePermissions';
import { postWhenLoaded, type PageHost } from '../../core/web/pagePost';
import { PermissionHelper } from '../../core/widgets/PermissionHelper';
import { addressSNOf, signedReverseGeocoding } from '../../home/status/signedGeocoding';
import { recordOf, textOf } from '../../home/status/VehicleStatus';
import { store } from '../../core/store';
import {
  stateFromParams,
  stateFromRecord,
  type CarLocationParams,
  type CarLocationState,
} from './CarLocationState';
import { MapJumpController, NO_POINT } from './MapJumpController';

/** A screen that shows the map page: its page key, load promise and own web view. */
export type LocationScreen = MapScreen & PageHost & { locationState?: CarLocationParams };

const MAP_FIELD = 'mapWebView';

/** "MAP_LOCATION_CAR" with the whole state, once the page has reported its load. */
function postCar(screen: LocationScreen, state: CarLocationState): Promise<boolean> {
  return postWhenLoaded(screen, { action: 'MAP_LOCATION_CAR', payload: state }, MAP_FIELD);
}

function carStateOf(screen: LocationScreen): CarLocationState {
  return stateFromParams(stateOf(screen) as CarLocationParams);
}

/** The car location screen's work; its destination methods serve the destination screens. */
export class LocationController extends BaseController {
  static override typeOf = 'LocationController';

  /** The state from the parameters, then the car to the page once it has loaded. */
  async locationCarFirst(this: LocationScreen, ..._args: CallArgs): Promise<void> {
    const state = stateFromParams(this.locationState);
    await BaseController.setState.call(this, { ...state });
    await postCar(this, state);
  }

  locationCarFirstBefore(..._args: CallArgs) {
    return { loading: false };
  }

  /** The car's status record, its signed address, the new state, then the car to the page. */
  async locationCar(this: LocationScreen, ..._args: CallArgs): Promise<void> {
    const record = recordOf(
      await api.msvehiclestatus_vehiclestatus_getVLTSPstatus({ vin: store.getState().car.vin }),
    );
    if (!record) throw new errors.Data('车辆状态数据异常');
    const lat = textOf(record.lat);
    const lon = textOf(record.lon);
    // Without a position there is nothing to look up: the record's own address stands.
    const geocode = lat && lon ? await signedReverseGeocoding(`${lat},${lon}`) : {};
    const state = stateFromRecord(record, geocode);
    await BaseController.setState.call(this, { ...state });
    await postCar(this, state);
  }

  /** The signature `sn` of a signed reverse geocoding for "lat,lon". */
  getAddressSN(..._args: CallArgs): string {
    const location = _args[2] instanceof LocationController ? _args[CALLER] : _args[0];
    return addressSNOf(String(location ?? ''));
  }

  /** The phone's position after the location permission, then to the page. */
  async locationMan(this: LocationScreen, ..._args: CallArgs): Promise<void> {
    if (!(await PermissionHelper.requestAndroidLocation('地图定位', true))) return;
    const { longitude, latitude } = await runtimePermissions.currentPosition();
    await postWhenLoaded(
      this,
      { action: 'MAP_LOCATION_MAN', payload: { lon: longitude, lat: latitude } },
      MAP_FIELD,
    );
  }

  /** "到这去": the car's point converted to the map service's own system, then the map-app sheet. */
  async locationGuide(this: LocationScreen, ..._args: CallArgs): Promise<void> {
    const { lat, lon, carAddress } = carStateOf(this);
    // No usable point: the sheet would refuse it anyway, so nothing is converted.
    if (!isLat(lat) || !isLon(lon)) FrameworkCore.stop(NO_POINT);
    const point = (await api.geoconv_v1_({ coords: `${lon},${lat}`, from: 1, to: 5 })) as {
      latitude: number;
      longitude: number;
    };
    await MapJumpController.open.call(this as unknown as ModalHost, {
      lat: point.latitude,
      lon: point.longitude,
      query: carAddress,
    });
  }
}

export const locationController = LocationController.create();
