/** Eco driving: summary and the last seven days. */
import type { EntryFunction } from '../../core/http/types';
import { byCode, dataOf } from '../extra/answers';

// Demo bodies load only when experience mode answers, so they stay out of the first script.
const demos = () => import('../extra/vehicleStatusDemo');

// The vehicle-status service answers `statusCode` "200".
const ok200 = (data: unknown) => ({ statusCode: '200', statusMessage: '成功', data });

export const ecoDrivingApis = {
  msvehiclestatus_ecodriver_getecodriver: ({ vin }: { vin?: string }) => ({
    title: '获取驾驶综合信息',
    request: { method: 'get', params: { vin } },
    transform: byCode('200', dataOf),
    demo: async () => ok200((await demos()).demoEcoSummary()),
  }),

  msvehiclestatus_ecodriver_get7days: ({ vin }: { vin?: string }) => ({
    title: '获取驾驶近七天信息',
    request: { method: 'get', params: { vin } },
    transform: byCode('200', dataOf),
    demo: async () => ok200((await demos()).demoEcoDays()),
  }),
} satisfies Record<string, EntryFunction>;
