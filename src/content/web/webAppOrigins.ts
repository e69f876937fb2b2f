import type { GatewayEnvironment } from '../../api/environments';
import { Http } from '../../core/http/Http';
import { originOf } from '../../core/web/LocalWebViewProps';

export type WebAppField = 'flowShop' | 'vehicleHandbook' | 'memberSystem';

const FIELDS: readonly WebAppField[] = ['flowShop', 'vehicleHandbook', 'memberSystem'];

function gateway(): Partial<GatewayEnvironment> {
  return Http.current().gateway as Partial<GatewayEnvironment>;
}

/** A web app's entry page in the current gateway environment. */
export function webAppAddress(field: WebAppField): string {
  return `${gateway()[field] ?? ''}/native.html`;
}

/** Whether an origin is one of the current environment's web apps. */
export function isWebAppOrigin(origin: string): boolean {
  if (!origin || origin === 'null') return false;
  const current = gateway();
  return FIELDS.some((field) => {
    const base = current[field];
    return typeof base === 'string' && base !== '' && originOf(base, 'http://invalid.invalid') === origin;
  });
}
