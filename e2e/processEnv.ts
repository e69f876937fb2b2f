/**
 * Sets variables in this process's environment (a build reads its settings from it); the returned
 * function gives back what each held before, unset ones unset again.
 */
export function setProcessEnv(values: Record<string, string>): () => void {
  const before = new Map<string, string | undefined>();
  for (const [name, value] of Object.entries(values)) {
    if (!before.has(name)) before.set(name, process.env[name]);
    process.env[name] = value;
  }
  return () => {
    for (const [name, value] of before) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  };
}
