import type { ProxyOptions } from 'vite';

/** One local double that `npm run demo` starts before the app. */
export interface DemoService {
  name: string;
  start(): Promise<StartedService>;
}

export interface StartedService {
  /** App settings (VITE_*) that point the app at this double. */
  env?: Record<string, string>;
  /** Paths of the app's own server forwarded to this double. */
  proxy?: Record<string, ProxyOptions>;
  /** Lines for the person trying the app. */
  notes?: string[];
  close(): Promise<void>;
}
