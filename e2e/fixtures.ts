import { test as base, expect } from '@playwright/test';

import { startService } from '../service';
import { type AppServer, proxyTo, serveApp } from './appServer';
import { DIST } from './build';

export const LIVE_SEED = 7;
/**
 * A fixed instant, so every run of the browser tests sees the same world: at the default
 * speed, seed 7 then has a Test on its third day and matches in play in all three formats,
 * with results and coming matches beside them, for longer than the tests take.
 */
export const LIVE_NOW = '2026-12-24T00:40:00Z';

interface WorkerFixtures {
  /** The web build served beside the bundled score service, at one origin. */
  liveApp: AppServer;
}

export const test = base.extend<{ consoleErrors: string[] }, WorkerFixtures>({
  // Every browser test fails when the page logs an error or throws.
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(String(error)));
      await use(errors);
      expect(errors, 'errors in the page console').toEqual([]);
    },
    { auto: true },
  ],
  liveApp: [
    // Playwright reads the fixtures a function needs from its first parameter.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const service = await startService({ port: 0, seed: LIVE_SEED, now: LIVE_NOW });
      const app = await serveApp(DIST, proxyTo(service.url));
      await use(app);
      await app.close();
      await service.close();
    },
    { scope: 'worker' },
  ],
});

export { expect };
