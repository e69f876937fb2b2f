/** A car's vehicle information, plate and engine number, and its security code. */
import { accepted, byCode, nothing } from '../extra/answers';
import { encodePath, type EntryFunction } from '../../core/http/types';
import { secretValues } from './secretValues';

// Demo bodies load only when experience mode answers, so they stay out of the first script.
const demos = () => import('./vehicleDemo');

export interface VehicleUpdateParams {
  vin?: string;
  /** The fields to change, such as { license } or { engineNo }. */
  info?: Record<string, unknown>;
}

export const vehicleInfoApis = {
  // No answer test: whatever body arrives with a success status is the record.
  device_vehicle_getVehicleInfo: ({ vin }: { vin?: string }) => ({
    title: '获取车辆信息',
    request: { method: 'get', url: encodePath(vin) },
    transform: (body: unknown) => accepted(body),
    demo: async () => (await demos()).demoVehicleInfo(),
  }),

  device_vehicle_updateVehicle: ({ vin, info }: VehicleUpdateParams) => ({
    title: '更新车辆信息',
    request: { method: 'post', url: encodePath(vin), data: { ...(info ?? {}) } },
    transform: byCode('200', nothing, 'code', 'description'),
    demo: { code: '200', description: '成功' },
  }),

  // The security code is a path segment, so it is named to the log as a secret.
  device_vehicle_modifyPin: ({ vin, pin }: { vin?: string; pin?: string }) => ({
    title: '设置安全码',
    request: { method: 'get', url: encodePath(vin, pin) },
    secrets: secretValues(pin),
    transform: byCode('0', nothing),
    demo: { statusCode: '0', statusMessage: '成功', data: null },
  }),
} satisfies Record<string, EntryFunction>;
