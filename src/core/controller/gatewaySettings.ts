import { ApiCatalogue, applyEnvironment } from '../../api';

export { applyEnvironment };

/** A copy of the request pipeline's demo switch (first element true: experience mode). */
export function demoSetting(): unknown[] {
  const demo = ApiCatalogue.config.demo;
  return Array.isArray(demo) ? [...demo] : [];
}

/** Replaces the demo switch whole. */
export function setDemoSetting(demo: unknown[]): void {
  ApiCatalogue.config = { demo: [...demo] };
}
