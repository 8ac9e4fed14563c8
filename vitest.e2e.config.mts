import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Journeys drive the built app in Chromium against an in-process stand-in; each file owns its browser and port.
export default defineConfig({
  resolve: {
    alias: [{ find: /^#\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }],
  },
  test: {
    environment: 'node',
    include: ['e2e/**/*.journey.ts'],
    pool: 'forks',
    // A browser per worker: a couple at once keeps the machine responsive and the timings steady.
    maxWorkers: 2,
    testTimeout: 60_000,
    // Now and then the sign-in through the accounts page does not reach the tabs in a full run (seen in 3 of
    // about 15 runs, in different journeys, never alone); a journey gets one more try until that is found.
    retry: 1,
    hookTimeout: 60_000,
    teardownTimeout: 30_000,
  },
});
