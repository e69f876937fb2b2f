import { defineConfig } from 'vitest/config';

// A slowed page (E2E_CPU_SLOWDOWN, E2E_NETWORK_LATENCY in e2e/browser.ts) takes a minute just to
// load the dev server's flows, every module through the slowed link: such runs get a longer budget.
const slowed =
  Number(process.env.E2E_CPU_SLOWDOWN ?? 1) > 1 || Number(process.env.E2E_NETWORK_LATENCY ?? 0) > 0;

// End-to-end flows: Node drives Debian's chromium against the production build.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    setupFiles: ['e2e/setup.ts'],
    testTimeout: slowed ? 180_000 : 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    // One more try for a flow that failed: a headless browser on a loaded machine now and then loses
    // a touch. A fault fails both tries; the report names a flow that needed the second.
    retry: 1,
    // A loaded machine draws a screen in seconds, not the default one second of a poll.
    expect: { poll: { timeout: 8_000 } },
  },
});
