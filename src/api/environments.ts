/** The gateway environments and how the chosen one is applied. */
import { Com } from '../core/framework/Com';
import { OVERWRITE } from '../core/framework/merge';
import { settings, type EnvName, type EnvironmentSettings } from '../core/settings';
import { ApiCatalogue } from './ApiCatalogue';

export interface GatewayEnvironment {
  domain: string;
  projectKey: string;
  orderBizType: Record<string, string>;
  flowShop: string;
  vehicleHandbook: string;
  memberSystem: string;
}

function rowOf(env: EnvironmentSettings): GatewayEnvironment {
  return {
    domain: env.domain,
    projectKey: env.projectKey,
    orderBizType: { ...env.orderBizType },
    flowShop: env.flowShop,
    vehicleHandbook: env.handbook,
    memberSystem: env.member,
  };
}

/** One row per environment, read from the settings. */
export const gatewayEnvironments: Readonly<Record<EnvName, GatewayEnvironment>> = {
  perf: rowOf(settings.environments.perf),
  uat: rowOf(settings.environments.uat),
  pro: rowOf(settings.environments.pro),
};

export const DEFAULT_ENV: EnvName = 'pro';

function isEnvName(value: unknown): value is EnvName {
  return value === 'perf' || value === 'uat' || value === 'pro';
}

/**
 * Makes `env` the current gateway (the whole row replaces the previous one) and, when given, sets
 * debug mode. An unknown name falls back to `pro`. Calls that start later use it.
 */
export function applyEnvironment(env: unknown, debug?: boolean): void {
  if (debug !== undefined) Com.config = { debug };
  const row = gatewayEnvironments[isEnvName(env) ? env : DEFAULT_ENV];
  ApiCatalogue.config = { gateway: { ...row, orderBizType: { ...row.orderBizType }, [OVERWRITE]: true } };
}
