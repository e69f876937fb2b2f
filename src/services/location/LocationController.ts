import { api } from '../../api';
import { BaseController, type MapScreen } from '../../core/controller/BaseController';
import { stateOf } from '../../core/controller/ScreenReceiver';
import { watchedWhile } from '../../core/controller/watchedWhile';
import { readWhile } from '../../core/controller/readWhile';
import { errors } from '../../core/framework/errors';
import { scalarText } from '../../core/http/scalar';
import { isLat, isLon } from '../../core/framework/coordinates';
import { CALLER, FrameworkCore, type CallArgs } from '../../core/framework/FrameworkCore';
import type { ModalHost } from '../../core/framework/Modal';
import { POSITION_TIMEOUT_MS } from '../../core/permission/PermissionPlatform';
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
import { Dialog } from '../../core/dialog/Dialog';
import type { PermissionService } from '../../core/permission/PermissionService';
import { action } from '../../core/store';
import { navigationOf, type ScreenReceiver } from '../../core/controller/ScreenReceiver';
import {
  poiBody,
  usablePlaces,
  type DestinationParams,
  type PlaceSuggestion,
} from '../destination/PlaceSuggestion';

/** A screen that shows the map page: its page key, load promise and own web view. */
export type LocationScreen = MapScreen & PageHost & { locationState?: object };

const MAP_FIELD = 'mapWebView';

/** "MAP_LOCATION_CAR" with the whole state, once the page has reported its load. */
function postCar(screen: LocationScreen, state: CarLocationState): Promise<boolean> {
  return postWhenLoaded(screen, { action: 'MAP_LOCATION_CAR', payload: state }, MAP_FIELD);
}

function carStateOf(screen: LocationScreen): CarLocationState {
  return stateFromParams(stateOf(screen) as CarLocationParams);
}

// The running look-up of the phone's address, per destination search screen.
const addressLookups = new WeakMap<object, Promise<void>>();

async function manAddressInto(screen: ScreenReceiver): Promise<void> {
  const [read, left] = await readWhile(screen, async () => {
    const found = await (FrameworkCore.permission as unknown as PermissionService).location();
    if (!isLat(found.latitude) || !isLon(found.longitude)) return [found, undefined] as const;
    const geocoded = await api.geocoder_v2_({
      location: `${found.latitude},${found.longitude}`,
      coordtype: found.coordtype ?? 'wgs84ll',
    });
    return [found, recordOf(geocoded)] as const;
  });
  if (left) return;
  const [{ latitude, longitude }, answer] = read;
  await BaseController.setState.call(screen, {
    manLat: latitude ?? 0,
    manLon: longitude ?? 0,
    manAddress: textOf(answer?.formatted_address) ?? '',
    manCity: textOf(recordOf(answer?.addressComponent)?.city) ?? '',
  });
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
    const [found, left] = await readWhile(this, async () => {
      const record = recordOf(
        await api.msvehiclestatus_vehiclestatus_getVLTSPstatus({ vin: store.getState().car.vin }),
      );
      if (!record) throw new errors.Data('车辆状态');
      const lat = textOf(record.lat);
      const lon = textOf(record.lon);
      // Without a position there is nothing to look up: the record's own address stands.
      return { record, geocode: lat && lon ? await signedReverseGeocoding(`${lat},${lon}`) : {} };
    });
    // A screen left meanwhile is written no more: the write would wait out its 3 s under the loading.
    if (left) return;
    const state = stateFromRecord(found.record, found.geocode);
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
    const [position, left] = await readWhile(this, () =>
      runtimePermissions.currentPosition({ timeout: POSITION_TIMEOUT_MS }),
    );
    if (left) return;
    const { longitude, latitude } = position;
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
    // The sheet opens by a state change of the screen: a gone screen never answers it, so the call would never end.
    const [answer, left] = await readWhile(this, () =>
      api.geoconv_v1_({ coords: `${lon},${lat}`, from: 1, to: 5 }),
    );
    if (left) return;
    const point = answer as { latitude: number; longitude: number };
    await MapJumpController.open.call(this as ModalHost, {
      lat: point.latitude,
      lon: point.longitude,
      query: carAddress,
    });
  }

  /* ---------- destinations ---------- */

  /** The phone's position and address; a refusal or failure leaves 0, 0 and empty texts. */
  getManAddressInfo(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    const lookup = manAddressInto(this);
    addressLookups.set(this, lookup);
    return lookup;
  }

  searchLocationBefore(..._args: CallArgs) {
    return { loading: false };
  }

  /** Suggestions for the text, or back to the history for an empty text. */
  async searchLocation(this: ScreenReceiver, ...args: CallArgs): Promise<void> {
    const text = String((args[2] instanceof LocationController ? args[CALLER] : args[0]) ?? '');
    if (!text) {
      await BaseController.setState.call(this, { searchList: [], isHistory: true });
      return;
    }
    // A text typed while the phone is still being located waits for it, not to be searched around 0, 0.
    const [, left] = await watchedWhile(this, async () => addressLookups.get(this)?.catch(() => undefined));
    if (left) return;
    const { manLat, manLon, manCity } = stateOf(this);
    const [answer, gone] = await readWhile(this, () =>
      api.place_v2_suggestion({
        query: text,
        location: `${String(manLat ?? 0)},${String(manLon ?? 0)}`,
        region: String(manCity ?? ''),
      }),
    );
    if (gone) return;
    await BaseController.setState.call(this, { searchList: usablePlaces(answer), isHistory: false });
  }

  /** The picked place heads the history; the destination screen takes the search's place. */
  mapDestinationAdd(this: ScreenReceiver, ...args: CallArgs): void {
    const place = (args[2] instanceof LocationController ? args[CALLER] : args[0]) as PlaceSuggestion;
    action.mapDestinationAdd(place);
    const params: DestinationParams = {
      // A kept place's name may be of another kind: the map screen draws it as a text.
      destination: scalarText(place.name),
      lat: place.location.lat,
      lon: place.location.lng,
      manAddress: String(stateOf(this).manAddress ?? ''),
    };
    navigationOf(this)?.replace?.('DestinationView', params);
  }

  mapDestinationClear(..._args: CallArgs): void {
    action.mapDestinationClear();
  }

  /** The destination to the page (bd09ll, as the page was told) once it has loaded. */
  async destinationLocation(this: LocationScreen, ..._args: CallArgs): Promise<void> {
    const { lat, lon } = (this.locationState ?? {}) as DestinationParams;
    await postWhenLoaded(this, { action: 'MAP_LOCATION_MAN', payload: { lat, lon } }, MAP_FIELD);
  }

  destinationLocationBefore(..._args: CallArgs) {
    return { loading: false };
  }

  /** Asks first, then sends the destination to the car's head unit as a POI. */
  async sendPoint(this: LocationScreen, ..._args: CallArgs): Promise<void> {
    if ((await Dialog.confirm('确认下发POI到车吗?')) !== 1) return;
    const { destination, lat, lon } = (this.locationState ?? {}) as DestinationParams;
    await api.information_autopushInformation(poiBody(destination ?? '', lat, lon, store.getState().car));
    await Dialog.success('发送成功');
  }

  /** "到这去" of the destination: its point as it is (bd09ll) to the map-app sheet. */
  async destinationGuide(this: LocationScreen, ..._args: CallArgs): Promise<void> {
    const { destination, lat, lon } = (this.locationState ?? {}) as DestinationParams;
    await MapJumpController.open.call(this as ModalHost, { lat, lon, query: destination ?? '' });
  }
}

export const locationController = LocationController.create();
