/*
 * Runs the .e2e.ts tests under this folder in Chromium, four at a time and without retries, in a
 * phone-sized UTC page unless a test sets its own.
 */
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './chromium';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  globalSetup: './globalSetup.ts',
  timeout: 60000,
  expect: { timeout: 15000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  outputDir: '../test-results',
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    viewport: { width: 375, height: 812 },
    timezoneId: 'UTC',
    locale: 'en-US',
  },
});
