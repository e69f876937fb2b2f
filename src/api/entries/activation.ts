/** Vehicle activation: activate, release (unbind), ask whether a car is active. */
import { byCode, dataOf, nothing } from '../extra/answers';
import { encodePath, type EntryFunction } from '../../core/http/types';
import { DEMO_VIN } from '../demoVehicle';

/**
 * Turns typed parameters into the requests for activating a car, releasing it and asking whether
 * it is active. Activation posts its fields as a body; the others put theirs in the URL path
 * through `encodePath`. The transforms come from `activationAnswer`, with `dataOf` for the active
 * check and `nothing` for the rest, and the demo answers from `ok` have the same `code` and
 * `description` shape.
 */
export interface ActivationContractParams {
  vin?: string;
  pdsn?: string;
  imsi?: string;
  iccid?: string;
  msisdn?: string;
  userAccount?: string;
}

export interface ActivationReleaseParams {
  vin?: string;
  userAccount?: string;
  type?: string | number;
  operator?: string;
}

// The activation service answers `code` "200" with a `description`.
const activationAnswer = (pick: (answer: Record<string, unknown>) => unknown) =>
  byCode('200', pick, 'code', 'description');
/**
 * Without an argument the `data` key is absent, not undefined; `ok(null)` would keep it.
 */
const ok = (data?: unknown) => ({
  code: '200',
  description: '成功',
  ...(data === undefined ? {} : { data }),
});

function checkActive(title: string) {
  return ({ vin }: { vin?: string }) => ({
    title,
    request: { method: 'get', url: encodePath(vin) },
    transform: activationAnswer(dataOf),
    demo: ok({ vin: DEMO_VIN, active: true }),
  });
}

export const vehicleActivationApis = {
  vehicleactivation_activationContract: (p: ActivationContractParams) => ({
    title: '激活车辆',
    request: {
      method: 'post',
      data: {
        vin: p.vin,
        pdsn: p.pdsn,
        imsi: p.imsi,
        iccid: p.iccid,
        msisdn: p.msisdn,
        userAccount: p.userAccount,
      },
    },
    transform: activationAnswer(nothing),
    demo: ok(),
  }),

  // The path parts are positional, so their order here is part of the request.
  vehicleactivation_activationRelease: ({ vin, userAccount, type, operator }: ActivationReleaseParams) => ({
    title: '解绑车辆',
    request: { method: 'get', url: encodePath(vin, userAccount, type, operator) },
    transform: activationAnswer(nothing),
    demo: ok(),
  }),

  vehicleactivation_checkActive: checkActive('检查车辆激活'),
  vehicleactivation_v2_checkActive: checkActive('检查车辆激活(临时)'),
} satisfies Record<string, EntryFunction>;
