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
    // Now and then the sign-in through the accounts page did not reach the tabs in a full run (about 3 in 15
    // runs, different journeys, never alone): "Entrar" was pressed but the form never posted, likely a click
    // computed while the sign-in sheet still slid up. The sign-in now waits for the sheet to be still; a
    // journey keeps one more try until full runs have shown that was the cause.
    retry: 1,
    hookTimeout: 60_000,
    teardownTimeout: 30_000,
  },
});
