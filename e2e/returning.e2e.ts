import type http from 'node:http';

import type { Page } from '@playwright/test';

import { startService, type RunningService } from '../service';
import { type AppServer, proxyTo, sendJson, serveApp } from './appServer';
import { DIST } from './build';
import { expect, LIVE_NOW, LIVE_SEED, test } from './fixtures';

/**
 * The returning fan: the pinned world behind a proxy that the test switches off and on
 * (while off, every document request gets the 502 a proxy gives for a stopped service).
 */
let service: RunningService;
let app: AppServer;
let down = false;

test.beforeAll(async () => {
  service = await startService({ port: 0, seed: LIVE_SEED, now: LIVE_NOW });
  const forward = proxyTo(service.url);
  app = await serveApp(DIST, (req: http.IncomingMessage, res: http.ServerResponse) => {
    if (down) sendJson(res, 502, { error: 'upstream unavailable' });
    else forward(req, res);
  });
});
test.afterAll(async () => {
  await app.close();
  await service.close();
});
test.afterEach(({ consoleErrors }) => {
  down = false;
  // The browser reports each 502 it was given; nothing else may be in the console.
  const expected = /Failed to load resource: the server responded with a status of 502/;
  const others = consoleErrors.filter((line) => !expected.test(line));
  consoleErrors.splice(0, consoleErrors.length, ...others);
});

const featuredCard = (page: Page) =>
  page.getByTestId('featured-carousel').getByTestId('live-match-card').first();

/** Opens the home and waits until its feed has been kept on the device. */
async function visitHome(page: Page) {
  await page.goto(`${app.url}/`);
  await expect(featuredCard(page)).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('wickora.copy.home') !== null))
    .toBe(true);
}

async function screenshots(page: Page, name: string) {
  for (const width of [375, 1366]) {
    await page.setViewportSize({ width, height: 812 });
    await page.screenshot({ path: `test-results/screens/returning-${name}-${width}.png` });
  }
  await page.setViewportSize({ width: 375, height: 812 });
}

test.describe('last-known scores', () => {
  test('with the service stopped a reload draws the kept home under the offline band, then the live home once it returns', async ({
    page,
  }) => {
    await visitHome(page);
    const keptTitle = await featuredCard(page).getAttribute('data-label');

    down = true;
    await page.reload();
    const band = page.getByTestId('offline-band');
    await expect(band).toBeVisible();
    await expect(band).toHaveText(/^Offline · Updated \d\d:\d\d$/);
    await expect(featuredCard(page)).toHaveAttribute('data-label', keptTitle ?? '');
    await expect(page.getByTestId('loading-screen')).toHaveCount(0);
    expect(await page.getByTestId('connection-region').first().ariaSnapshot()).toContain(
      'Offline · Updated',
    );
    await screenshots(page, 'offline-home');

    down = false;
    await expect(band).toHaveCount(0, { timeout: 60000 });
    await expect(page.getByTestId('connection-band')).toHaveCount(0);
    await expect(featuredCard(page)).toBeVisible();
  });

  test('a kept copy that cannot be read is dropped: the loading view stays until the service answers', async ({
    page,
  }) => {
    await visitHome(page);
    await page.evaluate(() => localStorage.setItem('wickora.copy.home', '{"savedAt":1,"docu'));
    down = true;
    await page.reload();
    await expect(page.getByTestId('connection-band')).toContainText('Reconnecting…');
    await expect(page.getByTestId('loading-screen')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('wickora.copy.home')))
      .toBeNull();
    down = false;
    await expect(featuredCard(page)).toBeVisible({ timeout: 60000 });
  });
});
