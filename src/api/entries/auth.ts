/** Login with its request signature, and logout. */
import type { EntryFunction, HttpConfig } from '../../core/http/types';
import { Base64, sha256 } from '../../core/utils';
import { accepted } from '../extra/answers';

export interface LoginParams {
  loginId?: string;
  /** The password, the SMS code (type 3) or a scanned random code (type 6). */
  password?: string;
  /** 1 password, 3 SMS code, 6 scanned code, 12 WeChat. */
  loginType?: number;
  deviceId?: string;
}

/** The adjusted login fields; empty ones are signed as empty text but not sent. */
export interface LoginFields {
  loginId: string;
  password: string;
  loginType: string;
  deviceId: string;
  deviceType: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function loginFields(p: LoginParams): LoginFields {
  const type = Number(p.loginType);
  let deviceType = '';
  let deviceId = '';
  if (type === 6) {
    deviceType = '4';
    deviceId = text(p.deviceId);
  } else if (type === 1 || type === 3) {
    deviceType = '0';
    deviceId = text(p.deviceId);
  }
  return {
    loginId: text(p.loginId),
    password: type === 12 ? '' : text(p.password),
    loginType: text(p.loginType),
    deviceId,
    deviceType,
  };
}

/** Lower-case hex SHA-256 over the fields, the time and the project key, without separators. */
export function loginSignature(fields: LoginFields, ts: number, projectKey: string): string {
  const { loginId, password, loginType, deviceId, deviceType } = fields;
  return sha256(`${loginId}${password}${loginType}${deviceId}${deviceType}${ts}${projectKey}`);
}

function base64Url(record: object): string {
  return Base64.encode(JSON.stringify(record)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A JWT-shaped text whose payload carries the claims the login reads; the signature part is a sample. */
export function demoToken(claims: Record<string, unknown>): string {
  return `${base64Url({ alg: 'HS256', typ: 'JWT' })}.${base64Url(claims)}.ZGVtby1zaWduYXR1cmU`;
}

export function demoLoginAnswer() {
  return {
    userInfo: { mobilePhone: '13800000000', nickName: '体验用户', avatar: '', userName: '体验用户' },
    // The login keeps uid as a number: digits, since a word would read as uid 0, nobody.
    'refresh-token': demoToken({ uid: '10001', dty: '0', typ: 'refresh' }),
    'access-token': demoToken({ uid: '10001', dty: '0' }),
  };
}

export const authApis = {
  auth_userLogin: (p: LoginParams, config?: HttpConfig) => {
    const fields = loginFields(p);
    const ts = Date.now();
    const sign = loginSignature(fields, ts, config?.gateway.projectKey ?? '');
    return {
      title: '登录',
      request: {
        method: 'post',
        // Every field travels in the query, in this order; empty ones stay out.
        params: {
          loginId: fields.loginId,
          loginType: p.loginType,
          password: fields.password || undefined,
          deviceId: fields.deviceId || undefined,
          deviceType: fields.deviceType === '' ? undefined : Number(fields.deviceType),
          ts,
          sign,
        },
      },
      transform: accepted,
      demo: demoLoginAnswer(),
    };
  },

  auth_logout: () => ({
    title: '登出',
    request: { method: 'delete' },
    transform: accepted,
    demo: 'ok',
  }),
} satisfies Record<string, EntryFunction>;
