import type http from 'node:http';

import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { startService, type RunningService } from '../service';
import { type AppServer, proxyTo, sendJson, serveApp } from './appServer';
import { DIST } from './build';
import { centredCard } from './column';
import { expect, LIVE_NOW, LIVE_SEED, test } from './fixtures';

/**
 * The returning fan: the pinned world behind a proxy that the test switches off and on
 * (while off, every document request gets the 502 a proxy gives for a stopped service).
 */
let service: RunningService;
let app: AppServer;
let down = false;
/** Home feed requests refused while down. */
let refused = 0;

test.beforeAll(async () => {
  service = await startService({ port: 0, seed: LIVE_SEED, now: LIVE_NOW });
  const forward = proxyTo(service.url);
  app = await serveApp(DIST, (req: http.IncomingMessage, res: http.ServerResponse) => {
    if (!down) return forward(req, res);
    if (req.url?.startsWith('/3/site/iphone_home')) refused += 1;
    sendJson(res, 502, { error: 'upstream unavailable' });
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

    // Reloaded once the page has been refused: an answer younger than its two seconds of
    // freshness would come from the browser's cache.
    down = true;
    const before = refused;
    await expect.poll(() => refused, { timeout: 30000 }).toBeGreaterThan(before);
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
});

test.describe('following', () => {
  // A world that stands still: every answer is the same, so two screenshots can be compared.
  let still: RunningService;
  let stillApp: AppServer;
  test.beforeAll(async () => {
    const at = Date.parse(LIVE_NOW);
    still = await startService({ port: 0, seed: LIVE_SEED, realClock: () => at });
    stillApp = await serveApp(DIST, proxyTo(still.url));
  });
  test.afterAll(async () => {
    await stillApp.close();
    await still.close();
  });

  /** The home at rest, with its pictures drawn and the pointer out of the way. */
  async function homeShot(page: Page): Promise<Buffer> {
    await page.mouse.move(0, 0);
    await expect(featuredCard(page)).toBeVisible();
    await page.evaluate(() =>
      Promise.all(Array.from(document.images, (image) => image.decode().catch(() => undefined))),
    );
    // At rest: two shots a few frames apart agree (a picture still decoding or a press
    // fading on a busy machine would otherwise be taken for a change of the home).
    let shot = await page.screenshot();
    for (let look = 0; look < 20; look += 1) {
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      const again = await page.screenshot();
      if (again.equals(shot)) return shot;
      shot = again;
    }
    throw new Error('the home did not come to rest');
  }

  /**
   * The same picture but for anti-aliasing: Chromium now and then rasters the rounded corner of
   * a card at the window's edge a level or two apart between two draws of the same layout, so
   * each channel may differ by at most 3 of 255 (a moved, added or recoloured element differs by far more).
   */
  function sameHome(before: Buffer, after: Buffer): boolean {
    const [a, b] = [PNG.sync.read(before), PNG.sync.read(after)];
    if (a.width !== b.width || a.height !== b.height) return false;
    return a.data.every((value, at) => Math.abs(value - b.data[at]!) <= 3);
  }

  test('a side followed from a card brings the strip with its match, stays after a reload, and once unfollowed the home is as before', async ({
    page,
  }) => {
    await page.goto(`${stillApp.url}/`);
    await expect(page.getByTestId('following-strip')).toHaveCount(0);
    const before = await homeShot(page);

    const card = await centredCard(page);
    const title = (await card.getAttribute('data-label'))!.split('. ')[0];
    const [side, other] = title.split(' vs ');
    // The strip names the match's sides in the feed's order, and says how it stands.
    const inStrip = new RegExp(`^(${side} vs ${other}|${other} vs ${side})\\. LIVE\\.`);
    await card.hover();
    await page.mouse.down();
    const sheet = page.getByTestId('follow-sheet');
    await expect(sheet).toBeVisible();
    await page.mouse.up();
    expect(await sheet.ariaSnapshot()).toContain(`switch "Follow ${side}"`);
    await sheet.getByRole('switch', { name: `Follow ${side}` }).click();
    await expect(sheet.getByRole('switch', { name: `Unfollow ${side}` })).toBeChecked();
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(sheet).toHaveCount(0);

    const strip = page.getByTestId('following-strip');
    await expect(strip).toBeVisible();
    await expect(strip.getByRole('button', { name: inStrip })).toBeVisible();
    console.log(await strip.ariaSnapshot());
    for (const width of [375, 1366]) {
      await page.setViewportSize({ width, height: 812 });
      await page.screenshot({ path: `test-results/screens/returning-strip-${width}.png` });
    }
    await page.setViewportSize({ width: 375, height: 812 });

    await page.reload();
    await expect(page.getByTestId('following-strip')).toBeVisible();
    await expect(strip.getByRole('button', { name: inStrip })).toBeVisible();

    await strip.getByRole('link', { name: 'Manage following' }).click();
    await expect(page).toHaveURL(/\/following$/);
    const screen = page.getByTestId('following-screen');
    console.log(await screen.ariaSnapshot());
    await screen.getByRole('button', { name: `Unfollow ${side}` }).click();
    await expect(screen.getByText('No sides followed', { exact: false })).toBeVisible();
    await page.getByTestId('title-bar-back').click();
    await expect(page.getByTestId('following-strip')).toHaveCount(0);
    expect(sameHome(before, await homeShot(page)), 'the home as it was before').toBe(true);
  });

  test("the match centre's title bar follows the match's sides and shares the match's address", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto(`${stillApp.url}/`);
    const card = await centredCard(page);
    const title = (await card.getAttribute('data-label'))!.split('. ')[0];
    await card.click();
    await expect(page.getByTestId('summary-screen')).toBeVisible();
    const bar = page.getByRole('button', { name: `Follow ${title}` });
    await bar.click();
    const sheet = page.getByTestId('follow-sheet');
    const [side] = title.split(' vs ');
    await sheet.getByRole('switch', { name: 'Follow this match' }).click();
    await expect(sheet.getByRole('switch', { name: 'Unfollow this match' })).toBeChecked();
    await expect(sheet.getByRole('switch', { name: `Follow ${side}` })).not.toBeChecked();
    await sheet.getByRole('button', { name: 'Done' }).click();

    // Headless Chromium has no share sheet: the link is copied, and the page says so.
    page.once('dialog', (dialog) => dialog.accept());
    await page.getByRole('button', { name: 'Share this match' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(page.url());
    expect(page.url()).toMatch(/\/match\/\d+\/live/);
    await page.screenshot({ path: 'test-results/screens/returning-match-centre-375.png' });

    await page.getByTestId('title-bar-back').click();
    const strip = page.getByTestId('following-strip');
    await expect(strip.getByRole('button', { name: /LIVE/ })).toHaveCount(1);
  });

  test('the following screen has its own address', async ({ page }) => {
    await page.goto(`${stillApp.url}/following`);
    await expect(page.getByTestId('following-screen')).toBeVisible();
    await expect(page.getByText('No sides followed', { exact: false })).toBeVisible();
    // Each kind of alert has its switch, kept on the device.
    const wickets = page.getByRole('switch', { name: 'Wickets alerts' });
    await expect(wickets).toBeChecked();
    await wickets.click();
    await expect(wickets).not.toBeChecked();
    await page.reload();
    await expect(page.getByRole('switch', { name: 'Wickets alerts' })).not.toBeChecked();
    await expect(page.getByRole('switch', { name: 'Results alerts' })).toBeChecked();
    console.log(await page.getByTestId('following-screen').ariaSnapshot());
    await page.getByTestId('title-bar-back').click();
    await expect(featuredCard(page)).toBeVisible();
  });
});
