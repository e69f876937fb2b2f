/** Sample weather answer of the experience mode: a fine spring day in Shanghai. */
const ADCODE = '310101';
const ADNAME = '黄浦区';
/**
 * Months count from zero here, so 4 is May. The dates below are offsets from this fixed UTC
 * midnight and not from the clock, which keeps the sample the same on each run.
 */
const DAY = Date.UTC(2024, 4, 1);

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Adds whole days in milliseconds and reads the result back with UTC getters, so neither the local
 * time zone nor a clock change can move the date. dateOf(0) is 2024-05-01; getUTCMonth gives 4
 * there, hence the + 1.
 */
function dateOf(offsetDays: number): string {
  const d = new Date(DAY + offsetDays * 86_400_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

const alarm = {
  admin_code: '',
  alarm_content: '',
  alarm_level: '',
  alarm_level_code: '',
  alarm_level_en: '',
  alarm_type: '',
  alarm_type_en: '',
  publish_time: '',
};

const aqiLive = {
  adcode: ADCODE,
  adname: ADNAME,
  aqi: '42',
  aqi_value: '42',
  co: '0.5',
  condition: '优',
  level: '1',
  maincause: '',
  no2: '18',
  o31h: '96',
  o38h: '88',
  pm10: '35',
  pm25: '21',
  pm25_grade: '1',
  so2: '5',
};

/**
 * The English words are derived from the weather code, so the two agree. For i = 5 the remainder
 * by 3 is 2: code '8', 'Light Rain', with a high of 24 + 1 = 25 and a low of 16 + 2 = 18. The moon
 * sets on the following date because it rises at 22:10.
 */
function forecastDay(i: number) {
  const weather = i % 3 === 0 ? '1' : i % 3 === 1 ? '2' : '8';
  return {
    day_temp: String(24 + (i % 4)),
    day_weather: weather,
    day_weatherEN: weather === '1' ? 'Sunny' : weather === '2' ? 'Cloudy' : 'Light Rain',
    day_wind_direct: '东南风',
    day_wind_power: '3',
    description: '',
    humidity: '60',
    moonphase: '',
    moonrise: `${dateOf(i)} 22:10:00`,
    moonset: `${dateOf(i + 1)} 08:20:00`,
    night_temp: String(16 + (i % 3)),
    night_weather: '2',
    night_weatherEN: 'Cloudy',
    night_wind_direct: '东风',
    night_wind_power: '2',
    predict_date: dateOf(i),
    sunrise: `${dateOf(i)} 05:12:00`,
    sunset: `${dateOf(i)} 18:34:00`,
    wind_speed_day: '12',
    wind_speed_night: '8',
  };
}

/**
 * Counts on from 9, the hour of the live weather's update_time, and wraps at midnight: i = 15
 * gives '0', without a leading zero, and i = 25 gives '10'.
 */
function hour(i: number) {
  return {
    hour: String((9 + i) % 24),
    humidity: '58',
    pressure: '1012',
    real_feel: String(22 + (i % 5)),
    temperature: String(21 + (i % 5)),
    uvi: '3',
    weather: '1',
    weatherEN: 'Sunny',
    wind_direct: '东南风',
    wind_speed: '10',
  };
}

const INDICES: [string, string, string][] = [
  ['1', '穿衣指数', '舒适'],
  ['2', '紫外线指数', '中等'],
  ['3', '感冒指数', '少发'],
  ['5', '运动指数', '适宜'],
  ['7', '旅游指数', '适宜'],
  ['9', '晾晒指数', '适宜'],
  ['12', '钓鱼指数', '较适宜'],
  ['17', '洗车指数', '适宜'],
  ['20', '空气污染扩散指数', '良'],
];

const weatherLive = {
  adcode: ADCODE,
  adname: ADNAME,
  humidity: '58',
  pressure: '1012',
  real_feel: '24',
  sun_rise: `${dateOf(0)} 05:12:00`,
  sun_set: `${dateOf(0)} 18:34:00`,
  temperature: '23',
  tips: '天气不错, 适合出行',
  update_time: `${dateOf(0)} 09:00:00`,
  uvi: '3',
  visibility: '20',
  weather: '1',
  // The home screen shows the condition in words.
  weather_CN: '晴',
  weather_EN: 'Sunny',
  wind_dirangle: '135',
  wind_direction: '东南风',
  wind_power: '3',
  wind_speed: '10',
};

/**
 * The forecast, hour and index lists are built anew on each call, but alarm, aqiLive and
 * weatherLive are the same module objects each time, so a caller that changes one of them changes
 * later answers too.
 */
export function demoWeatherDetails() {
  return {
    data: {
      alarm,
      aqi_live: aqiLive,
      forecast: Array.from({ length: 16 }, (_, i) => forecastDay(i)),
      h24: { adcode: ADCODE, adname: ADNAME, h24_weather: Array.from({ length: 26 }, (_, i) => hour(i)) },
      index: INDICES.map(([code, name, status]) => ({
        adcode: ADCODE,
        adname: ADNAME,
        code,
        date: dateOf(0),
        description: '',
        level: '1',
        name,
        status,
        status_en: '',
      })),
      weather_live: weatherLive,
    },
    respTime: `${dateOf(0)} 09:00:05`,
    statusCode: '0',
    statusMessage: '成功',
  };
}
