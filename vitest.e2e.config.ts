import { defineConfig } from 'vitest/config';

// Journeys in Chromium against a freshly started stand-in.
export default defineConfig({
  test: {
    globals: true,
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    globalSetup: ['tests/e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 180_000,
    fileParallelism: true,
    maxWorkers: 4,
    // The journeys' own clock and the phone's are in India, where the business and its clients are
    // (the stand-in itself runs in UTC); E2E_TIME_ZONE puts them elsewhere.
    env: { TZ: process.env.E2E_TIME_ZONE ?? 'Asia/Kolkata' },
  },
});
