/** Weather details at a position, with the answer time and the condition names added. */
import type { EntryFunction, TransformResult } from '../../core/http/types';
import { accepted, fieldsOf, refused } from '../extra/answers';
import { weatherZhMap } from './weatherZhMap';

// Demo bodies load only when experience mode answers, so they stay out of the first script.
const demos = () => import('./weatherDemo');

export interface WeatherParams {
  longitude?: string | number;
  latitude?: string | number;
}

export function weatherTransform(body: unknown): TransformResult {
  const answer = fieldsOf(body);
  if (answer.statusCode !== '0') return refused(answer.statusMessage);
  return accepted({ ...fieldsOf(answer.data), respTime: answer.respTime, zhMap: [...weatherZhMap] });
}

export const weatherApis = {
  cp_weather_weather$0details: ({ longitude, latitude }: WeatherParams) => ({
    title: '获取天气详情',
    request: { method: 'get', params: { longitude, latitude } },
    transform: weatherTransform,
    demo: async () => (await demos()).demoWeatherDetails(),
  }),
} satisfies Record<string, EntryFunction>;
