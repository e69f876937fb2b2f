/** Map web service: reverse geocoding, coordinate conversion, place suggestions. */
import type { EntryFunction } from '../../core/http/types';
import { accepted, fieldsOf, refused, type AnswerRecord } from '../extra/answers';
import { orDefault } from '../extra/fields';
import { isLat, isLon } from '../../core/framework/coordinates';

// Demo bodies load only when experience mode answers, so they stay out of the first script.
const demos = () => import('./mapDemo');

export interface GeocoderParams {
  /** Latitude, a comma, longitude. */
  location?: string;
  coordtype?: string;
  output?: string;
}

export interface GeoconvParams {
  /** Longitude, a comma, latitude. */
  coords?: string;
  /** 1 GPS (WGS-84), 3 the coordinates other map apps take, 5 the service's own. */
  from?: number;
  to?: number;
}

export interface PlaceSuggestionParams {
  /** The search text. */
  query?: string;
  /** Latitude, a comma, longitude. */
  location?: string;
  /** City name. */
  region?: string;
  output?: string;
}

/** The map service answers `status` the number 0 on success; the text "0" is a refusal. */
function mapAnswer(messageField: string, pick: (answer: AnswerRecord) => unknown) {
  return (body: unknown) => {
    const answer = fieldsOf(body);
    return answer.status === 0 ? accepted(pick(answer)) : refused(answer[messageField]);
  };
}

/** The first converted point; an answer without one, or one without both coordinates, cannot be used. */
function firstPoint(answer: AnswerRecord) {
  const points = answer.result;
  const first: unknown = Array.isArray(points) ? points[0] : undefined;
  const point = first !== null && typeof first === 'object' ? (first as AnswerRecord) : undefined;
  // A point without its numbers would open a map app at "undefined".
  if (!point || !isLon(point.x) || !isLat(point.y)) throw new Error('转换地图坐标: 应答中没有坐标');
  return { longitude: point.x, latitude: point.y };
}

export const geocoderApis = {
  geocoder_v2_: ({ location, coordtype, output }: GeocoderParams) => ({
    title: '解析坐标地址',
    request: {
      method: 'get',
      params: { location, coordtype: orDefault(coordtype, 'wgs84ll'), output: orDefault(output, 'json') },
    },
    transform: mapAnswer('msg', (answer) => answer.result),
    demo: async () => (await demos()).demoGeocoder(),
  }),
} satisfies Record<string, EntryFunction>;

export const geoconvApis = {
  geoconv_v1_: ({ coords, from, to }: GeoconvParams) => ({
    title: '转换地图坐标',
    request: { method: 'get', params: { coords, from: orDefault(from, 1), to: orDefault(to, 5) } },
    transform: mapAnswer('message', firstPoint),
    demo: async () => (await demos()).demoGeoconv(),
  }),
} satisfies Record<string, EntryFunction>;

export const placeSuggestionApis = {
  place_v2_suggestion: ({ query, location, region, output }: PlaceSuggestionParams) => ({
    title: '模糊查询位置',
    request: { method: 'get', params: { location, output: orDefault(output, 'json'), query, region } },
    transform: mapAnswer('message', (answer) => answer.result),
    demo: async () => (await demos()).demoPlaceSuggestions(),
  }),
} satisfies Record<string, EntryFunction>;
