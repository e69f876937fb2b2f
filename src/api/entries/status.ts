/** The car's last reported state. */
import { byCode, dataOf } from '../extra/answers';
import { encodePath, type EntryFunction } from '../../core/http/types';

// Demo bodies load only when experience mode answers, so they stay out of the first script.
const demos = () => import('../extra/vehicleStatusDemo');

export const vehicleStatusApis = {
  msvehiclestatus_vehiclestatus_getstatus: ({ vin }: { vin?: string }) => ({
    title: '获取车辆状态',
    request: { method: 'get', url: encodePath(vin) },
    transform: byCode('200', dataOf),
    demo: async () => ({
      statusCode: '200',
      statusMessage: '成功',
      data: (await demos()).demoVehicleStatus(),
    }),
  }),
} satisfies Record<string, EntryFunction>;
