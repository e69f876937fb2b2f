/** The car's last reported state. */
import { byCode, dataOf } from '../extra/answers';
import { encodePath, type EntryFunction } from '../../core/http/types';
import { demoVehicleStatus } from '../extra/vehicleStatusDemo';

export const vehicleStatusApis = {
  msvehiclestatus_vehiclestatus_getstatus: ({ vin }: { vin?: string }) => ({
    title: '获取车辆状态',
    request: { method: 'get', url: encodePath(vin) },
    transform: byCode('200', dataOf),
    demo: { statusCode: '200', statusMessage: '成功', data: demoVehicleStatus() },
  }),
} satisfies Record<string, EntryFunction>;
