import { defineConfig } from 'vitest/config';

// End-to-end flows: Node drives Debian's chromium against the production build.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    // One more try for a flow that failed: a headless browser on a loaded machine now and then loses
    // a touch. A fault fails both tries; the report names a flow that needed the second.
    retry: 1,
    // A loaded machine draws a screen in seconds, not the default one second of a poll.
    expect: { poll: { timeout: 8_000 } },
  },
});
