/**
 * Call parameters with a stand-in value ("demo") for every field: for reading an entry's demo body
 * or answer test without a real call, now that an entry refuses a URL tail without a value.
 */
export const anyParams: Record<string, unknown> = new Proxy(
  {},
  { get: (_target, key) => (typeof key === 'string' ? 'demo' : undefined) },
);
