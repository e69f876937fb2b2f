import type { AppState, CarState, UserState } from '../store';

export interface WebInitApp {
  debug: boolean;
  env: string;
  isNative: true;
  vin: string;
  openid: string;
}

export interface WebInitUser {
  accessToken: string;
  refreshToken: string;
  uid: number;
  loginId: string;
  dty: number;
  avatar: string;
  nickname: string;
  mobilePhone: string;
}

export interface WebInitCar {
  projectId: string;
  vin: string;
  iccid: string;
  license: string;
  engineNo: string;
  brandId: string;
  seriesId: string;
  styleId: string;
}

export interface WebInitExtend {
  router: string;
  /** Reserved for data of the app's native side; always empty. */
  reactNativeData: Record<string, unknown>;
  /** The request pipeline's demo setting: first element true means experience mode. */
  demo: unknown;
  [key: string]: unknown;
}

/**
 * What a web page gets at its start. A top-level field of the caller's `extra` replaces the whole
 * part of that name, so a part may hold fewer fields than its type lists.
 */
export interface WebInitRecord {
  app: Partial<WebInitApp>;
  user: Partial<WebInitUser>;
  car: Partial<WebInitCar>;
  extend: WebInitExtend;
  [key: string]: unknown;
}

export interface WebInitSource {
  app: AppState;
  user: UserState;
  car: CarState;
  demo: unknown;
}

/** A new init record from the state of this moment; nothing is kept. */
export function buildWebInitData(
  { app, user, car, demo }: WebInitSource,
  router: string,
  extend?: Record<string, unknown> | null,
  extra?: Record<string, unknown> | null,
): WebInitRecord {
  return {
    app: { debug: app.debug, env: app.env, isNative: true, vin: app.vin, openid: '' },
    user: {
      accessToken: user.accessToken,
      refreshToken: user.refreshToken,
      uid: user.uid,
      loginId: user.loginId,
      dty: user.dty,
      avatar: user.avatar,
      nickname: user.nickname,
      mobilePhone: user.mobilePhone,
    },
    car: {
      projectId: car.projectId,
      vin: car.vin,
      iccid: car.iccid,
      license: car.license,
      engineNo: car.engineNo,
      brandId: car.brandId,
      seriesId: car.seriesId,
      styleId: car.styleId,
    },
    extend: { router, reactNativeData: {}, demo, ...(extend ?? {}) },
    ...(extra ?? {}),
  };
}
