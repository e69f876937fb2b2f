/** What the benches share to pace what they send and to read their samples. */

/** The p-th percentile (nearest rank) of the samples; NaN for none. */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN;
}

export const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** Runs `send` `count` times at `rate` per second, on a schedule kept from the start (no drift). */
export async function paced(count: number, rate: number, send: (i: number) => unknown): Promise<void> {
  const start = performance.now();
  for (let i = 0; i < count; i++) {
    const wait = start + (i * 1000) / rate - performance.now();
    if (wait > 0) await sleep(wait);
    await send(i);
  }
}

/** The first mark in [from, to): the reaction to the event at `from` before the next one came. */
export function firstIn(
  marks: readonly number[],
  from: number,
  to = Number.POSITIVE_INFINITY,
): number | undefined {
  return marks.find((t) => t >= from && t < to);
}
