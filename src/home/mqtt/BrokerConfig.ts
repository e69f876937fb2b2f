import { settings, type EnvName } from '../../core/settings';

/** The broker of one gateway environment. */
export interface BrokerConfig {
  url: string;
  userName: string;
  password: string;
}

/** A path such as "/mqtt" means the page's own server: ws: or wss: as the page. */
export function brokerUrl(address: string, page: { protocol: string; host: string } | undefined): string {
  if (!address.startsWith('/')) return address;
  if (!page) return address;
  const scheme = page.protocol === 'https:' ? 'wss:' : 'ws:';
  return `${scheme}//${page.host}${address}`;
}

function pageLocation(): { protocol: string; host: string } | undefined {
  return typeof location === 'undefined' ? undefined : { protocol: location.protocol, host: location.host };
}

/** The `BrokerConfig` table, read from the settings. */
export function brokerHosts(): Record<EnvName, BrokerConfig> {
  const of = (env: EnvName): BrokerConfig => ({
    url: brokerUrl(settings.environments[env].broker, pageLocation()),
    userName: settings.brokerUser,
    password: settings.environments[env].brokerPassword,
  });
  return { perf: of('perf'), uat: of('uat'), pro: of('pro') };
}
