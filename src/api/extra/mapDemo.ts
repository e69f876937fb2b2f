/** Demo answers of the map web service (sample values). */

export function demoReverseGeocoding(): Record<string, unknown> {
  // `status` must be the number 0: mapAnswer compares with ===, so the text "0" would count as a
  // refusal. Only `result` is handed on by the transform, and callers therefore see the address
  // fields without the outer level.
  return {
    status: 0,
    result: {
      location: { lng: 121.4737, lat: 31.2304 },
      formatted_address: '上海市黄浦区人民大道',
      business: '人民广场',
      addressComponent: {
        country: '中国',
        country_code: 0,
        country_code_iso: 'CHN',
        country_code_iso2: 'CN',
        province: '上海市',
        city: '上海市',
        city_level: 2,
        district: '黄浦区',
        town: '',
        town_code: '',
        adcode: '310101',
        street: '人民大道',
        street_number: '',
        direction: '',
        distance: '',
      },
      pois: [
        {
          addr: '上海市黄浦区人民大道',
          cp: '',
          direction: '附近',
          distance: '30',
          name: '人民广场',
          poiType: '旅游景点',
          point: { x: 121.4737, y: 31.2304 },
          tag: '旅游景点;广场',
          tel: '',
          uid: 'poi-demo-1',
          zip: '',
          parent_poi: {
            name: '',
            tag: '',
            addr: '',
            point: { x: 0, y: 0 },
            direction: '',
            distance: '',
            uid: '',
          },
        },
      ],
      roads: [],
      poiRegions: [
        { direction_desc: '内', name: '人民广场', tag: '旅游景点', uid: 'region-demo-1', distance: '0' },
      ],
      sematic_description: '人民广场内',
      cityCode: 289,
    },
  };
}

/**
 * The transform of the track entry hands on `points` alone; the totals beside it complete the
 * answer's form.
 */
export function demoRectifiedTrack(): Record<string, unknown> {
  // Points lie 60 seconds apart, with `loc_time` in seconds rather than milliseconds. The last one
  // (i = 2) has time 1717200120, latitude about 31.2324 and longitude about 121.4777.
  const point = (i: number) => ({
    loc_time: 1717200000 + i * 60,
    latitude: 31.2304 + i * 0.001,
    longitude: 121.4737 + i * 0.002,
    road_grade: '4',
    car_limit_speed: 60,
    speed: 35,
    direction: 90,
    height: 10,
    radius: 10,
  });
  // `total` is written out by hand and must follow the number of indexes mapped into `points`.
  return {
    status: 0,
    message: '成功',
    total: 3,
    distance: 420,
    toll_distance: 0,
    points: [0, 1, 2].map(point),
  };
}
