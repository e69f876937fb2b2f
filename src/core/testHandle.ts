/**
 * Scripting handles of the browser stand-ins (`window.xxxWeb`) for tests and people trying the app;
 * production builds leave them out.
 */
export function exposeTestHandle(name: string, handle: unknown): void {
  const mode = import.meta.env?.MODE;
  if (import.meta.env?.DEV || mode === 'e2e' || mode === 'test') {
    if (typeof window !== 'undefined') (window as unknown as Record<string, unknown>)[name] = handle;
  }
}
