/**
 * Build-time settings. Values come from the environment (an uncommitted .env read by Vite,
 * `.env.example` lists the keys); the defaults are what the app ships with when nothing is set.
 *
 * Every setting is read by its literal name, `import.meta.env?.VITE_NAME`, passed to `text`,
 * `flag` or `record`: the build then inlines exactly the settings read here, never the whole
 * environment. A key built at run time (`env['VITE_' + key]`) would ship every value of the
 * environment, so add a setting by writing its full name out, also once per gateway environment.
 * (`?.`: under plain Node, outside Vite and vitest, there is no `import.meta.env`.)
 */

/** The value, or the default when it is unset or empty. */
function text(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

function flag(value: string | undefined, fallback = false): boolean {
  return value === undefined || value === '' ? fallback : value === 'true';
}

/** A record given as JSON text; anything else is the empty record. */
function record(value: string | undefined): Record<string, string> {
  if (!value) return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, string>)
      : {};
  } catch {
    return {};
  }
}

export type EnvName = 'perf' | 'uat' | 'pro';

export interface EnvironmentSettings {
  /** Gateway base URL. */
  domain: string;
  /** Key of the login signature. */
  projectKey: string;
  /** Per business type keys of the payment signature, as JSON text in the environment. */
  orderBizType: Record<string, string>;
  /** Broker WebSocket URL (a path such as "/mqtt" is taken on the page's own origin). */
  broker: string;
  brokerPassword: string;
  /** Web apps: data-plan shop, handbook, member system. */
  flowShop: string;
  handbook: string;
  member: string;
}

/** Login name (a mobile number) and password of the telecom real-name service. */
export interface TelecomAccount {
  loginName: string;
  password: string;
}

const uatBroker = text(import.meta.env?.VITE_UAT_BROKER, 'wss://uat-broker.invalid/mqtt');
const uatBrokerPassword = text(import.meta.env?.VITE_UAT_BROKER_PASSWORD);

const environments: Record<EnvName, EnvironmentSettings> = {
  perf: {
    domain: text(import.meta.env?.VITE_PERF_GATEWAY, 'https://perf-gateway.invalid/api'),
    projectKey: text(import.meta.env?.VITE_PERF_PROJECT_KEY),
    orderBizType: record(import.meta.env?.VITE_PERF_ORDER_BIZ_TYPE),
    // perf shares uat's broker unless its own is set.
    broker: text(import.meta.env?.VITE_PERF_BROKER, uatBroker),
    brokerPassword: text(import.meta.env?.VITE_PERF_BROKER_PASSWORD, uatBrokerPassword),
    flowShop: text(import.meta.env?.VITE_PERF_FLOW_SHOP, 'https://perf-shop.invalid'),
    handbook: text(import.meta.env?.VITE_PERF_HANDBOOK, 'https://perf-handbook.invalid'),
    member: text(import.meta.env?.VITE_PERF_MEMBER, 'https://perf-member.invalid'),
  },
  uat: {
    domain: text(import.meta.env?.VITE_UAT_GATEWAY, 'https://uat-gateway.invalid/api'),
    projectKey: text(import.meta.env?.VITE_UAT_PROJECT_KEY),
    orderBizType: record(import.meta.env?.VITE_UAT_ORDER_BIZ_TYPE),
    broker: uatBroker,
    brokerPassword: uatBrokerPassword,
    flowShop: text(import.meta.env?.VITE_UAT_FLOW_SHOP, 'https://uat-shop.invalid'),
    handbook: text(import.meta.env?.VITE_UAT_HANDBOOK, 'https://uat-handbook.invalid'),
    member: text(import.meta.env?.VITE_UAT_MEMBER, 'https://uat-member.invalid'),
  },
  pro: {
    domain: text(import.meta.env?.VITE_PRO_GATEWAY, 'https://pro-gateway.invalid/api'),
    projectKey: text(import.meta.env?.VITE_PRO_PROJECT_KEY),
    orderBizType: record(import.meta.env?.VITE_PRO_ORDER_BIZ_TYPE),
    broker: text(import.meta.env?.VITE_PRO_BROKER, 'wss://pro-broker.invalid/mqtt'),
    brokerPassword: text(import.meta.env?.VITE_PRO_BROKER_PASSWORD),
    flowShop: text(import.meta.env?.VITE_PRO_FLOW_SHOP, 'https://pro-shop.invalid'),
    handbook: text(import.meta.env?.VITE_PRO_HANDBOOK, 'https://pro-handbook.invalid'),
    member: text(import.meta.env?.VITE_PRO_MEMBER, 'https://pro-member.invalid'),
  },
};

export const settings = {
  environments,
  /** Map web service. */
  mapBaseURL: text(import.meta.env?.VITE_MAP_BASE_URL, 'https://map-service.invalid'),
  mapAccessKey: text(import.meta.env?.VITE_MAP_AK),
  mapSecretKey: text(import.meta.env?.VITE_MAP_SK),
  /** Prefix of the SMS-code signature. */
  smsSalt: text(import.meta.env?.VITE_SMS_SALT, 'vudor'),
  brokerUser: text(import.meta.env?.VITE_BROKER_USER, 'vudor'),
  /** The inspection's own brokers; perf has none. A path such as "/mqtt" is on the page's origin. */
  inspectionBroker: {
    uat: text(import.meta.env?.VITE_UAT_INSPECTION_BROKER),
    pro: text(import.meta.env?.VITE_PRO_INSPECTION_BROKER),
  },
  inspectionBrokerPassword: {
    uat: text(import.meta.env?.VITE_UAT_INSPECTION_BROKER_PASSWORD),
    pro: text(import.meta.env?.VITE_PRO_INSPECTION_BROKER_PASSWORD),
  },
  /**
   * SHA-256 digest (hex) of the code that unlocks the hidden environment switch and the debug page.
   * The code itself never ships: a build given VITE_DEBUG_ACCESS_CODE keeps only its digest
   * (vite.config.ts writes it here), or the environment gives the digest.
   */
  debugAccessDigest: text(import.meta.env?.VITE_DEBUG_ACCESS_DIGEST).toLowerCase(),
  /** Telecom real-name service: one account per phone platform (the browser build uses Android's). */
  telecom: {
    ios: {
      loginName: text(import.meta.env?.VITE_TELECOM_IOS_ACCOUNT),
      password: text(import.meta.env?.VITE_TELECOM_IOS_PASSWORD),
    },
    android: {
      loginName: text(import.meta.env?.VITE_TELECOM_ANDROID_ACCOUNT),
      password: text(import.meta.env?.VITE_TELECOM_ANDROID_PASSWORD),
    },
  } satisfies Record<'ios' | 'android', TelecomAccount>,
  hotline: text(import.meta.env?.VITE_HOTLINE, '400-000-0000'),
  /** The app's identifier at the chat app's share service. */
  wechatAppId: text(import.meta.env?.VITE_WECHAT_APP_ID),
  /** Phone identity on the web, where there is no device id. */
  deviceId: text(import.meta.env?.VITE_DEVICE_ID, 'web-device'),
  deviceRooted: flag(import.meta.env?.VITE_DEVICE_ROOTED),
};

export type Settings = typeof settings;
