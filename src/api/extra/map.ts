/** Map web service: the signed reverse geocoding and track rectification. */
import type { EntryFunction } from '../../core/http/types';
import { accepted, fieldsOf, refused } from './answers';
import { formText, present } from './fields';

// Demo bodies load only when experience mode answers, so they stay out of the first script.
const demos = () => import('./mapDemo');

export interface ReverseGeocodingParams {
  /** Latitude, a comma, longitude. */
  location?: string;
  ak?: string;
  coordtype?: string;
  output?: string;
  extensions_poi?: string;
  radius?: string;
  /** The caller's signature over the fields above, in this order. */
  sn?: string;
}

export interface RectifyParams {
  pointList?: string;
  rectifyOption?: string;
  supplementMode?: string;
  coordTypeOutput?: string;
  extensions?: string;
}

/** The map service answers `status` the number 0 on success, else a `message`. */
function mapAnswer(pick: (answer: Record<string, unknown>) => unknown) {
  return (body: unknown) => {
    const answer = fieldsOf(body);
    return answer.status === 0 ? accepted(pick(answer)) : refused(answer.message);
  };
}

export const mapApis = {
  // The signature covers the query as sent, so the fields keep this order with `sn` last.
  reverse$1geocoding_v3_: (p: ReverseGeocodingParams) => ({
    title: '百度逆地址编码',
    request: {
      method: 'get',
      params: {
        location: p.location,
        ak: p.ak,
        coordtype: p.coordtype,
        output: p.output,
        extensions_poi: p.extensions_poi,
        radius: p.radius,
        sn: p.sn,
      },
    },
    extra: { baidu: true },
    transform: mapAnswer((a) => a.result),
    demo: async () => (await demos()).demoReverseGeocoding(),
  }),

  // No query record: the access key goes into the body, which travels as form text.
  rectify_v1_track: (p: RectifyParams) => ({
    title: '轨迹纠偏',
    request: {
      method: 'post',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: present({
        point_list: p.pointList,
        rectify_option: p.rectifyOption,
        supplement_mode: p.supplementMode,
        coord_type_output: p.coordTypeOutput,
        extensions: p.extensions,
      }),
      transformRequest: [formText],
    },
    extra: { baidu: true },
    transform: mapAnswer((a) => a.points),
    demo: async () => (await demos()).demoRectifiedTrack(),
  }),
} satisfies Record<string, EntryFunction>;
