import type { ProxyOptions } from 'vite';

/** A closed page drops its broker socket mid-stream; the proxy need not report that reset. */
export const quietSockets: NonNullable<ProxyOptions['configure']> = (proxy) => {
  proxy.on('error', () => undefined);
};
