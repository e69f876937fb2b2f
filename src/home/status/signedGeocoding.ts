/**
 * The map service's reverse geocoding, signed with the SN signature over the access and secret
 * keys. The signing text holds the secret key: it is never logged, and `sn` is masked in log lines.
 */
import { api } from '../../api';
import { constant } from '../../core/constants';
import { md5 } from '../../core/utils/digest';
import { recordOf } from './VehicleStatus';

const PATH = '/reverse_geocoding/v3/';
const QUERY_TAIL = { coordtype: 'wgs84ll', output: 'json', extensions_poi: '1', radius: '200' } as const;

/** The text the signature is made of: the path, the query in its order, and the secret key. */
export function addressSigningText(location: string, ak: string, sk: string): string {
  return `${PATH}?location=${location}&ak=${ak}&coordtype=wgs84ll&output=json&extensions_poi=1&radius=200${sk}`;
}

/** MD5 of the URL-component-encoded signing text, lower-case hex. */
export function addressSN(location: string, ak: string, sk: string): string {
  return md5(encodeURIComponent(addressSigningText(location, ak, sk)));
}

/** The signature with the app's configured keys. */
export function addressSNOf(location: string): string {
  return addressSN(location, constant.BAIDU_MAP_KEY, constant.BAIDU_MAP_SK);
}

/**
 * The service's `result` record for "lat,lon"; an empty record when the lookup fails (no answer,
 * or a status other than 0), so the caller falls back to the record's own address.
 */
export async function signedReverseGeocoding(location: string): Promise<Record<string, unknown>> {
  try {
    const result = await api.reverse$1geocoding_v3_({
      location,
      ak: constant.BAIDU_MAP_KEY,
      ...QUERY_TAIL,
      sn: addressSNOf(location),
    });
    return { ...(recordOf(result) ?? {}) };
  } catch {
    return {};
  }
}
