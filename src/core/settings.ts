/**
 * Build-time settings. Values come from the environment (an uncommitted .env read by Vite,
 * `.env.example` lists the keys); the defaults are what the app ships with when nothing is set.
 */
type Env = Record<string, string | undefined>;

// Written out as `import.meta.env` so Vite (and vitest's stubEnv) can fill it; absent under plain Node.
const env: Env = import.meta.env ?? {};

function read(key: string, fallback = ''): string {
  const value = env[`VITE_${key}`];
  return value === undefined || value === '' ? fallback : value;
}

export type EnvName = 'perf' | 'uat' | 'pro';

export interface EnvironmentSettings {
  /** Gateway base URL. */
  domain: string;
  /** Key of the login signature. */
  projectKey: string;
  /** Per business type keys of the payment signature, as JSON text in the environment. */
  orderBizType: Record<string, string>;
  /** Broker WebSocket URL. */
  broker: string;
  /** Web apps: data-plan shop, handbook, member system. */
  flowShop: string;
  handbook: string;
  member: string;
}

function parseRecord(text: string): Record<string, string> {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as Record<string, string>) : {};
  } catch {
    return {};
  }
}

function environment(name: EnvName): EnvironmentSettings {
  const key = name.toUpperCase();
  return {
    domain: read(`${key}_GATEWAY`, `https://${name}-gateway.invalid/api`),
    projectKey: read(`${key}_PROJECT_KEY`),
    orderBizType: parseRecord(read(`${key}_ORDER_BIZ_TYPE`)),
    broker: read(`${key}_BROKER`, `wss://${name}-broker.invalid/mqtt`),
    flowShop: read(`${key}_FLOW_SHOP`, `https://${name}-shop.invalid`),
    handbook: read(`${key}_HANDBOOK`, `https://${name}-handbook.invalid`),
    member: read(`${key}_MEMBER`, `https://${name}-member.invalid`),
  };
}

export const settings = {
  environments: {
    perf: environment('perf'),
    uat: environment('uat'),
    pro: environment('pro'),
  } as Record<EnvName, EnvironmentSettings>,
  /** Map web service. */
  mapBaseURL: read('MAP_BASE_URL', 'https://map-service.invalid'),
  mapAccessKey: read('MAP_AK'),
  mapSecretKey: read('MAP_SK'),
  /** Prefix of the SMS-code signature. */
  smsSalt: read('SMS_SALT', 'vudor'),
  brokerUser: read('BROKER_USER', 'vudor'),
  brokerPassword: read('BROKER_PASSWORD'),
  inspectionBrokerPassword: read('INSPECTION_BROKER_PASSWORD'),
  /** Unlocks the hidden environment switch and the debug page. */
  debugAccessCode: read('DEBUG_ACCESS_CODE'),
  telecomAccount: read('TELECOM_ACCOUNT'),
  telecomPassword: read('TELECOM_PASSWORD'),
  hotline: read('HOTLINE', '400-000-0000'),
  /** Phone identity on the web, where there is no device id. */
  deviceId: read('DEVICE_ID', 'web-device'),
  deviceRooted: read('DEVICE_ROOTED', 'false') === 'true',
} as const;

export type Settings = typeof settings;
