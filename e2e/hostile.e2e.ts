import http from 'node:http';

import type { Page } from '@playwright/test';

import { startService } from '../service';
import { type AppServer, proxyTo, sendJson, serveApp } from './appServer';
import { DIST } from './build';
import { expect, LIVE_NOW, LIVE_SEED, test as base } from './fixtures';
import { tabPagesInPlace, watchRequests } from './waits';

/** What a hostile or broken service may put in its texts. */
const DEEP_BOLD = '<b>'.repeat(2000) + 'deep bold';
const UNCLOSED = '<span>'.repeat(5000) + 'unclosed spans';
const HUGE = 'w'.repeat(2_000_000);
const LONG_STATUS = 'Rain delays the start '.repeat(50_000);
const SHOWN_AT_MOST = 10_001;

type Json = Record<string, unknown>;
type Damage = (document: Json) => void;

const entriesOf = (feed: Json) => {
  const matches = feed.matches as { int?: { data?: Json[] }; dom?: { data?: Json[] } };
  return [...(matches.int?.data ?? []), ...(matches.dom?.data ?? [])];
};

/** Every match of the feed with texts of megabytes and markup nested thousands deep. */
const damageFeed: Damage = (feed) => {
  for (const entry of entriesOf(feed)) {
    (entry.live as Json).status = LONG_STATUS;
    entry.description = `${DEEP_BOLD}, ${HUGE}`;
  }
  for (const item of ((feed.news as Json).news as Json[]) ?? []) item.h = HUGE;
};

/** Captions of megabytes under the gallery's pictures. */
const damageGallery: Damage = (items) => {
  for (const item of Object.values(items) as Json[]) item.h = HUGE;
};

/** Commentary that blanked the app, the summary's texts and a series named by a number. */
const damageScores: Damage = (scores) => {
  const commentary = scores.commentary as Json[];
  const texts = [
    DEEP_BOLD,
    UNCLOSED,
    'inside<hr>rule',
    '<span style="font-size:9000px;color:rgba(0,0,0,0)">huge yet readable</span>',
    HUGE,
  ];
  texts.forEach((text, i) => (commentary[i].cms_text = text));
  const summary = scores.summary as Json;
  (summary.live as Json).status = LONG_STATUS;
  ((summary.series as Json[])[0] as Json).series_name = 2024;
};

/** The service's own answer to a request, damaged before it is handed on. */
function damaged(service: string, damage: Damage) {
  return (req: http.IncomingMessage, res: http.ServerResponse) => {
    http.get(`${service}${req.url}`, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        const document = JSON.parse(Buffer.concat(chunks).toString('utf8')) as Json;
        damage(document);
        sendJson(res, answer.statusCode ?? 200, document);
      });
    });
  };
}

const test = base.extend<object, { hostileApp: AppServer }>({
  hostileApp: [
    // Playwright reads the fixtures a function needs from its first parameter.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const service = await startService({ port: 0, seed: LIVE_SEED, now: LIVE_NOW });
      const feed = damaged(service.url, damageFeed);
      const scores = damaged(service.url, damageScores);
      const gallery = damaged(service.url, damageGallery);
      const rest = proxyTo(service.url);
      const app = await serveApp(DIST, (req, res) => {
        const url = req.url ?? '';
        if (url.startsWith('/3/site/iphone_home')) feed(req, res);
        else if (/^\/3\/match\/[^/]+\/scores/.test(url)) scores(req, res);
        else if (url.startsWith('/3/image/index')) gallery(req, res);
        else rest(req, res);
      });
      await use(app);
      await app.close();
      await service.close();
    },
    { scope: 'worker' },
  ],
});

/** The longest run of text the page shows in one piece. */
const longestText = (page: Page) =>
  page.evaluate(() => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let longest = 0;
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode())
      longest = Math.max(longest, node.textContent?.length ?? 0);
    return longest;
  });

/** Opens the match centre of the card centred in the featured carousel. */
async function openFeaturedMatch(page: Page) {
  const items = page.getByTestId('featured-carousel').getByTestId('featured-carousel-item');
  await expect(items.first()).toBeVisible();
  for (let i = 0; i < (await items.count()); i += 1) {
    const box = await items.nth(i).boundingBox();
    if (box && Math.abs(box.x - 20) < 2) {
      await items.nth(i).getByTestId('live-match-card').click();
      return;
    }
  }
  throw new Error('no card is centred in the featured carousel');
}

const shot = (name: string, width: number) => `test-results/screens/hostile-${name}-${width}.png`;

test('hostile documents: nothing blanks, texts are cut at 10,000 characters, markup is drawn flat', async ({
  page,
  hostileApp,
}) => {
  const feeds = watchRequests(page, /\/3\/site\/iphone_home\?/);
  const scores = watchRequests(page, /\/3\/match\/[^/]+\/scores\?/);
  await page.goto(hostileApp.url);
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 20000 });
  await expect(page.getByTestId('featured-carousel')).toBeVisible();
  await expect(page.getByTestId('failure-card')).toHaveCount(0);
  await feeds.refreshed();
  await expect(page.getByTestId('home-view')).toBeVisible();
  expect(await longestText(page)).toBeLessThanOrEqual(SHOWN_AT_MOST);
  await page.screenshot({ path: shot('home', 375) });

  await openFeaturedMatch(page);
  await expect(page.getByTestId('summary-screen')).toBeVisible();
  const list = page.getByTestId('commentary-list');
  await expect(list.getByText('deep bold')).toBeVisible({ timeout: 20000 });
  await expect(list.getByText('unclosed spans')).toBeVisible();
  // A rule the renderer drops still ends the line.
  const ruled = list.getByTestId('commentary-ball').filter({ hasText: 'inside' });
  expect(await ruled.innerText()).toContain('inside\nrule');
  // A size of 9000px is drawn at the largest readable size; an invisible colour is not used.
  const huge = list.getByText('huge yet readable');
  await expect(huge).toBeVisible();
  const drawn = await huge.evaluate((element) => {
    const style = getComputedStyle(element);
    return { size: parseFloat(style.fontSize), colour: style.color };
  });
  expect(drawn.size).toBeLessThanOrEqual(28);
  expect(drawn.colour).not.toBe('rgba(0, 0, 0, 0)');
  // A text of two million characters is drawn up to 10,000 of them, then "…".
  const long = await list
    .getByTestId('commentary-ball')
    .filter({ hasText: 'w'.repeat(100) })
    .innerText();
  expect(long).toMatch(/w{5000}…$/);
  expect(long.length).toBeLessThanOrEqual(SHOWN_AT_MOST + 2);

  // Refreshes bring the same documents again: the page goes on showing them.
  await scores.refreshed(2);
  await expect(list.getByText('deep bold')).toBeVisible();
  expect(await longestText(page)).toBeLessThanOrEqual(SHOWN_AT_MOST);
  for (const width of [375, 418]) {
    if (page.viewportSize()?.width !== width) {
      // A wider window keeps the column it has: the page opened afresh at its address is
      // drawn for the new width.
      await page.setViewportSize({ width, height: 812 });
      await page.reload();
      await expect(list.getByText('deep bold')).toBeVisible({ timeout: 20000 });
    }
    await page.screenshot({ path: shot('commentary', width) });
  }

  await page.getByRole('tab', { name: 'Info', exact: true }).click();
  await tabPagesInPlace(page);
  await expect(page.getByTestId('info-page').getByText('2024', { exact: true })).toBeVisible();
  await expect(page.getByTestId('failure-card')).toHaveCount(0);
});

test('a part that fails to draw shows the failure card; the rest goes on; "Try again" draws it anew', async ({
  page,
  hostileApp,
  consoleErrors,
}) => {
  // The device's clock fails while the coming matches read their local start times: no
  // document can make a reader throw, but the platform under it can.
  await page.addInitScript(() => {
    const flags = window as unknown as { clockFails: boolean };
    flags.clockFails = true;
    const offset = Date.prototype.getTimezoneOffset;
    // eslint-disable-next-line no-extend-native -- the test's own fault in the page's clock
    Date.prototype.getTimezoneOffset = function (this: Date) {
      if (flags.clockFails) throw new Error('no clock for /3/site/iphone_home?key=s3cret-k3y');
      return offset.call(this);
    };
  });
  const feeds = watchRequests(page, /\/3\/site\/iphone_home\?/);
  await page.goto(hostileApp.url);
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 20000 });
  const card = page.getByTestId('failure-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Something went wrong');
  await expect(page.getByText('Upcoming Matches')).toHaveCount(0);
  await expect(page.getByTestId('featured-carousel')).toBeVisible();
  await expect(page.getByText('Gallery', { exact: true })).toBeVisible();
  // The home goes on refreshing around the failed section, which is not drawn again.
  await feeds.refreshed(2);
  await expect(card).toHaveCount(1);
  await page.screenshot({ path: shot('failed-section', 375) });

  // One line in the log, without the key.
  expect(consoleErrors).toHaveLength(1);
  expect(consoleErrors[0]).toMatch(/^upcoming matches failed: Error: no clock/);
  expect(consoleErrors[0]).not.toContain('s3cret-k3y');
  consoleErrors.length = 0;

  await page.evaluate(() => ((window as unknown as { clockFails: boolean }).clockFails = false));
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Upcoming Matches')).toBeVisible();
  await expect(card).toHaveCount(0);
});
