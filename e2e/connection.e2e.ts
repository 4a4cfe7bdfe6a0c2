import type http from 'node:http';

import type { Locator, Page, Request } from '@playwright/test';

import { startService, type RunningService } from '../service';
import { type AppServer, proxyTo, sendJson, serveApp } from './appServer';
import { DIST } from './build';
import { centredCard } from './column';
import { expect, LIVE_NOW, LIVE_SEED, test } from './fixtures';

/** How one request of the score service ended, as the page saw it. */
interface Seen {
  kind: 'home' | 'scores' | 'series' | 'fixtures' | 'gallery' | 'other';
  at: number;
  answered: boolean;
}

const kindOf = (address: string): Seen['kind'] => {
  const url = new URL(address).pathname;
  if (url.startsWith('/3/site/iphone_home')) return 'home';
  if (/^\/3\/match\/\d+\/scores/.test(url)) return 'scores';
  if (url.startsWith('/1/series/index')) return 'series';
  if (/^\/3\/series\/\d+\/fixtures/.test(url)) return 'fixtures';
  if (url.startsWith('/3/image/index')) return 'gallery';
  return 'other';
};

/**
 * The service behind a proxy that the test switches off and on: while off, every request
 * gets what a proxy gives for a stopped service, a 502 with a JSON body. The test waits on
 * the answers and failures the page sees, never on the clock. (Counted in the page, not at
 * the proxy: a request the app gives up on after its time limit never reaches a busy proxy,
 * but it is a failure all the same.)
 */
let service: RunningService;
let app: AppServer;
let down = false;
const seen: Seen[] = [];

test.beforeAll(async () => {
  // Ten seconds of play each second, so the score moves between two answers; at this speed
  // the pinned instant has two matches in play.
  service = await startService({ port: 0, seed: LIVE_SEED, now: LIVE_NOW, speed: 10 });
  const forward = proxyTo(service.url);
  app = await serveApp(DIST, (req: http.IncomingMessage, res: http.ServerResponse) => {
    if (down) sendJson(res, 502, { error: 'upstream unavailable' });
    else forward(req, res);
  });
});
// What the page saw, for reading a failure: seconds from the first request, path, answered.
// Playwright reads the fixtures a function needs from its first parameter.
// eslint-disable-next-line no-empty-pattern
test.afterEach(async ({}, testInfo) => {
  if (testInfo.status === testInfo.expectedStatus) return;
  const start = seen[0]?.at ?? 0;
  const lines = seen.map((e) => `${((e.at - start) / 1000).toFixed(1)} ${e.kind} ${e.answered}`);
  await testInfo.attach('requests seen by the page', { body: lines.join('\n') });
});
test.afterAll(async () => {
  await app.close();
  await service.close();
});

const failedSince = (kind: Seen['kind'], since: number) =>
  seen.filter((entry) => entry.kind === kind && !entry.answered && entry.at >= since).length;

/** Switches the service off until `kind` has failed `count` times, then on; gives the time. */
async function outage(kind: Seen['kind'], count: number): Promise<number> {
  const since = Date.now();
  down = true;
  await expect
    .poll(() => failedSince(kind, since), { timeout: 120000, intervals: [250] })
    .toBeGreaterThanOrEqual(count);
  down = false;
  return Date.now();
}

/** The time from the service's return to the first answered request of `kind`. */
async function answeredAfter(kind: Seen['kind'], back: number): Promise<number> {
  await expect
    .poll(() => seen.find((entry) => entry.kind === kind && entry.answered && entry.at >= back), {
      timeout: 120000,
      intervals: [250],
    })
    .toBeDefined();
  const first = seen.find((entry) => entry.kind === kind && entry.answered && entry.at >= back)!;
  return first.at - back;
}

async function expectReconnecting(band: Locator, updated: boolean) {
  await expect(band).toBeVisible({ timeout: 60000 });
  await expect(band).toContainText('Reconnecting…');
  if (updated) await expect(band).toContainText(/Updated \d\d:\d\d/);
  else await expect(band).not.toContainText('Updated');
}

const note = (screen: string, ms: number) => {
  test.info().annotations.push({ type: 'back to answer', description: `${screen}: ${ms} ms` });
  console.log(`from the service's return to the next answer, ${screen}: ${ms} ms`);
};

async function screenshots(page: Page, name: string) {
  for (const width of [418, 375]) {
    await page.setViewportSize({ width, height: 812 });
    await page.screenshot({ path: `test-results/screens/connection-${name}-${width}.png` });
  }
}

test('each screen says when it is reconnecting and follows the service again when it returns', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(300000);
  // Each request once: one with an error status is also reported failed when the app drops
  // its body unread.
  const ended = new WeakSet<Request>();
  page.on('response', (response) => {
    ended.add(response.request());
    seen.push({ kind: kindOf(response.url()), at: Date.now(), answered: response.ok() });
  });
  page.on('requestfailed', (request) => {
    if (ended.has(request)) return;
    ended.add(request);
    seen.push({ kind: kindOf(request.url()), at: Date.now(), answered: false });
  });
  await page.goto(app.url);
  const home = page.getByTestId('home-view');
  await expect(home).toBeVisible({ timeout: 20000 });
  const homeBand = home.getByTestId('connection-band');
  await expect(homeBand).toHaveCount(0);
  const card = await centredCard(page);
  const before = await card.textContent();

  // Home: the band after two failures in a row, with the time of the last answer.
  let back = await outage('home', 3);
  await expectReconnecting(homeBand, true);
  await expect(home.getByTestId('connection-region')).toHaveAttribute('aria-live', 'polite');
  await screenshots(page, 'home');
  note('home', await answeredAfter('home', back));
  await expect(homeBand).toHaveCount(0);
  await expect.poll(() => card.textContent(), { timeout: 60000 }).not.toBe(before);

  // Match centre.
  await card.click();
  const summary = page.getByTestId('summary-screen');
  const stateOfPlay = summary.getByTestId('live-score-header').first();
  await expect(stateOfPlay).toBeVisible({ timeout: 20000 });
  const score = await stateOfPlay.textContent();
  const summaryBand = summary.getByTestId('connection-band');
  back = await outage('scores', 5);
  await expectReconnecting(summaryBand, true);
  await screenshots(page, 'match');
  note('match centre', await answeredAfter('scores', back));
  await expect(summaryBand).toHaveCount(0);
  await expect.poll(() => stateOfPlay.textContent(), { timeout: 60000 }).not.toBe(score);

  // Series, opened while the service is away: waiting, and saying so after the first failure.
  await page.getByTestId('title-bar-back').click();
  await expect(home).toBeVisible();
  const since = Date.now();
  down = true;
  await page.getByRole('tab', { name: 'Series' }).click();
  const series = page.getByTestId('series-view');
  await expectReconnecting(series.getByTestId('connection-band'), false);
  await expect(series.getByTestId('series-waiting')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/connection-series.png' });
  await expect.poll(() => failedSince('series', since), { timeout: 60000 }).toBeGreaterThan(1);
  down = false;
  back = Date.now();
  await expect(series.getByTestId('series-row').first()).toBeVisible({ timeout: 60000 });
  await expect(series.getByTestId('connection-band')).toHaveCount(0);
  note('series', await answeredAfter('series', back));

  // The first fixtures screen has nothing to draw before its answer: the band stands alone.
  const fixturesSince = Date.now();
  down = true;
  await series.getByTestId('series-row').first().click();
  const lonelyBand = page.getByTestId('connection-band').filter({ visible: true });
  await expectReconnecting(lonelyBand, false);
  await page.screenshot({ path: 'test-results/screens/connection-fixtures.png' });
  await expect
    .poll(() => failedSince('fixtures', fixturesSince), { timeout: 60000 })
    .toBeGreaterThan(1);
  down = false;
  back = Date.now();
  const fixtures = page.getByTestId('fixture-view');
  await expect(fixtures).toBeVisible({ timeout: 60000 });
  await expect(lonelyBand).toHaveCount(0);
  note('fixtures', await answeredAfter('fixtures', back));

  // The browser reports each 502 it was given; nothing else may be in the console.
  const expected = /Failed to load resource: the server responded with a status of 502/;
  const others = consoleErrors.filter((line) => !expected.test(line));
  consoleErrors.splice(0, consoleErrors.length, ...others);
});
