import type http from 'node:http';

import type { Page } from '@playwright/test';

import { startService, type RunningService } from '../service';
import { type AppServer, proxyTo, serveApp } from './appServer';
import { DIST } from './build';
import { expect, LIVE_NOW, LIVE_SEED, test } from './fixtures';

/**
 * The pinned world on a clock the test moves: at LIVE_NOW Istrand bat in the second innings
 * of the Test at 5 down; the sixth wicket falls 372 s later and the seventh at 388 s (seed 7,
 * the default speed).
 */
const START = Date.parse(LIVE_NOW);
let clock = START;
let service: RunningService;
let app: AppServer;
const asked = { home: 0, scores: 0 };

test.beforeAll(async () => {
  service = await startService({ port: 0, seed: LIVE_SEED, realClock: () => clock });
  const forward = proxyTo(service.url);
  app = await serveApp(DIST, (req: http.IncomingMessage, res: http.ServerResponse) => {
    if (req.url?.startsWith('/3/site/iphone_home')) asked.home += 1;
    if (/^\/3\/match\/\d+\/scores/.test(req.url ?? '')) asked.scores += 1;
    forward(req, res);
  });
});
test.afterAll(async () => {
  await app.close();
  await service.close();
});

test.use({ permissions: ['notifications'] });

/** Records every system notification the page makes. */
async function recordNotifications(page: Page) {
  await page.addInitScript(() => {
    const Real = window.Notification;
    const made: string[] = [];
    (window as unknown as { notified: string[] }).notified = made;
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        made.push(`${title}: ${options?.body ?? ''}`);
      }
    }
    window.Notification = Recorded as typeof Notification;
  });
}
const notified = (page: Page) =>
  page.evaluate(() => (window as unknown as { notified: string[] }).notified);

/** Waits until the app has asked for the feed and the scores again, and had its answers. */
async function answersTaken(page: Page) {
  const before = { ...asked };
  await expect
    .poll(() => asked.home >= before.home + 2 && asked.scores >= before.scores + 2, {
      timeout: 30000,
    })
    .toBe(true);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

async function centredCard(page: Page) {
  const items = page.getByTestId('featured-carousel').getByTestId('featured-carousel-item');
  await expect(items.first()).toBeVisible();
  for (let i = 0; i < (await items.count()); i += 1) {
    const box = await items.nth(i).boundingBox();
    if (box && Math.abs(box.x - 20) < 2) return items.nth(i).getByTestId('live-match-card');
  }
  throw new Error('no card is centred in the featured carousel');
}

test('a wicket in a followed match: one banner, one notification while hidden, none after a reload', async ({
  page,
}) => {
  clock = START;
  await recordNotifications(page);
  await page.goto(`${app.url}/`);
  const card = await centredCard(page);
  const title = (await card.getAttribute('data-label'))!.split('. ')[0];
  expect(title).toBe('Istrand vs Calderra');
  await card.hover();
  await page.mouse.down();
  await page.getByRole('switch', { name: 'Follow Istrand' }).waitFor();
  await page.mouse.up();
  await page.getByRole('switch', { name: 'Follow Istrand' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  expect(await page.evaluate(() => Notification.permission)).toBe('granted');
  await answersTaken(page);
  await expect(page.getByTestId('alert-banner')).toHaveCount(0);

  // The sixth wicket falls.
  clock = START + 374000;
  const banner = page.getByTestId('alert-banner');
  await expect(banner).toBeVisible({ timeout: 30000 });
  await expect(banner).toContainText(/Wicket! Istrand \d+-6/);
  console.log(await page.getByTestId('alert-region').ariaSnapshot());
  for (const width of [375, 1366]) {
    await page.setViewportSize({ width, height: 812 });
    await page.screenshot({ path: `test-results/screens/alerts-banner-${width}.png` });
  }
  await page.setViewportSize({ width: 375, height: 812 });
  await page.getByRole('button', { name: 'Dismiss alert' }).click();
  await answersTaken(page);
  await expect(banner, 'the same wicket told once').toHaveCount(0);

  // Hidden, the seventh: a system notification and no banner.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    Object.defineProperty(document, 'hidden', { value: true, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  clock = START + 390000;
  await expect.poll(() => notified(page), { timeout: 30000 }).toHaveLength(1);
  expect((await notified(page))[0]).toMatch(/^Calderra vs Istrand: Wicket! Istrand \d+-7$/);
  await expect(banner).toHaveCount(0);

  // After a reload, nothing already told is told again.
  await page.reload();
  await expect(page.getByTestId('following-strip')).toBeVisible();
  await answersTaken(page);
  await answersTaken(page);
  await expect(banner).toHaveCount(0);
  expect(await notified(page)).toEqual([]);
});
