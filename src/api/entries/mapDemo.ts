/** Sample answers of the map web service entries (experience mode). */
import { demoReverseGeocoding } from '../extra/mapDemo';

// The same place as the signed reverse geocoding's sample, in this service's shape.
export function demoGeocoder() {
  const { result } = demoReverseGeocoding() as { result: Record<string, unknown> };
  return { status: 0, result: { ...result, pois: [], roads: [] } };
}

export function demoGeoconv() {
  return { status: 0, result: [{ x: 121.487, y: 31.24 }] };
}

const places: readonly [string, string, number, number][] = [
  ['人民广场', '黄浦区', 31.2304, 121.4737],
  ['外滩', '黄浦区', 31.24, 121.49],
  ['东方明珠', '浦东新区', 31.2397, 121.4998],
  ['静安寺', '静安区', 31.2235, 121.4453],
  ['徐家汇', '徐汇区', 31.195, 121.4365],
  ['中山公园', '长宁区', 31.2235, 121.4163],
  ['五角场', '杨浦区', 31.3009, 121.514],
  ['虹桥火车站', '闵行区', 31.1944, 121.3204],
  ['世纪公园', '浦东新区', 31.2153, 121.5447],
  ['豫园', '黄浦区', 31.2272, 121.4921],
];

export function demoPlaceSuggestions() {
  return {
    status: 0,
    message: 'ok',
    result: places.map(([name, district, lat, lng], i) => ({
      name,
      location: { lat, lng },
      uid: `demo-place-${i + 1}`,
      province: '上海市',
      city: '上海市',
      district,
      business: '',
      cityid: '289',
    })),
  };
}
