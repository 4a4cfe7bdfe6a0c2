// What the app does with answers that are not the document it asked for: a 200 with the wrong
// JSON, a redirect to another origin, an id that cannot be one, a Retry-After.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from '@playwright/test';

import { startService } from '../service';
import { type ApiHandler, proxyTo, sendJson, serveApp } from './appServer';
import { DIST } from './build';
import { centredCard } from './column';
import { expect, LIVE_NOW, LIVE_SEED, test as base } from './fixtures';
import { watchRequests } from './waits';

type Kind = 'home' | 'scores' | 'series' | 'gallery';

const kindOf = (url: string): Kind | undefined => {
  if (url.startsWith('/3/site/iphone_home')) return 'home';
  if (/^\/3\/match\/[^/]+\/scores/.test(url)) return 'scores';
  if (url.startsWith('/1/series/index')) return 'series';
  if (url.startsWith('/3/image/index')) return 'gallery';
  return undefined;
};

interface Rigged {
  url: string;
  /** The service's address behind the app (its own answers, unchanged). */
  service: string;
  /** Answers the requests of a kind instead of the service, until set to undefined. */
  rig: Partial<Record<Kind, ApiHandler | undefined>>;
}

/** The app beside the bundled service, with each kind of request open to the test's answers. */
const test = base.extend<{ rigged: Rigged }>({
  // Playwright reads the fixtures a function needs from its first parameter.
  // eslint-disable-next-line no-empty-pattern
  rigged: async ({}, provide) => {
    const service = await startService({ port: 0, seed: LIVE_SEED, now: LIVE_NOW });
    const forward = proxyTo(service.url);
    const rig: Rigged['rig'] = {};
    const app = await serveApp(DIST, (req, res) => {
      const kind = kindOf(req.url ?? '');
      const handler = kind === undefined ? undefined : rig[kind];
      (handler ?? forward)(req, res);
    });
    await provide({ url: app.url, service: service.url, rig });
    await app.close();
    await service.close();
  },
});

const answerWith =
  (status: number, body: string, headers: Record<string, string> = {}): ApiHandler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
    res.end(body);
  };

/** The bars a fan leaves by: the home's logo bar, its bottom bar. */
async function expectHomeStands(page: Page) {
  const home = page.getByTestId('home-view');
  await expect(home).toBeVisible();
  await expect(home.getByLabel('WickoraNew')).toBeVisible();
  await expect(bottomBar(page, 'home')).toBeVisible();
  await expect(bottomBar(page, 'matches')).toBeVisible();
}

/** A button of the bottom bar shown (the screens beneath keep theirs). */
const bottomBar = (page: Page, name: string) =>
  page.getByTestId(`bottom-bar-${name}`).filter({ visible: true });

const cardsOf = (page: Page) =>
  page.getByTestId('featured-carousel').getByTestId('live-match-card');

// A 200 whose JSON is no home feed: a gateway's error, nothing, the wrong kind.
const NOT_A_FEED = ['{"error":"overloaded","status":503}', 'null', '{}', '[]'];

for (const body of NOT_A_FEED) {
  test(`a home feed of ${body} is a failed answer: the last feed stays, the band after two`, async ({
    page,
    rigged,
  }) => {
    const feeds = watchRequests(page, /\/3\/site\/iphone_home\?/);
    await page.goto(rigged.url);
    await expect(cardsOf(page).first()).toBeVisible({ timeout: 20000 });
    const shown = await cardsOf(page).allTextContents();
    rigged.rig.home = answerWith(200, body);
    const band = page.getByTestId('home-view').getByTestId('connection-band');
    await expect(band).toContainText('Reconnecting…', { timeout: 60000 });
    await expect(band).toContainText(/Updated \d\d:\d\d/);
    expect(feeds.seen.answers).toBeGreaterThanOrEqual(3);
    await expectHomeStands(page);
    expect(await cardsOf(page).allTextContents()).toEqual(shown);
    // The matches screen draws the same stored feed.
    await bottomBar(page, 'matches').click();
    await expect(page.getByTestId('live-list-card').first()).toBeVisible();
    await bottomBar(page, 'home').click();
    rigged.rig.home = undefined;
    await expect(band).toHaveCount(0, { timeout: 60000 });
  });
}

test('a first home feed of {} leaves the loading view saying it reconnects, until a feed comes', async ({
  page,
  rigged,
}) => {
  rigged.rig.home = answerWith(200, '{}');
  const feeds = watchRequests(page, /\/3\/site\/iphone_home\?/);
  await page.goto(rigged.url);
  await feeds.refreshed();
  await expect(page.getByTestId('loading-screen')).toBeVisible();
  await expect(page.getByTestId('connection-band')).toContainText('Reconnecting…');
  rigged.rig.home = undefined;
  await expect(cardsOf(page).first()).toBeVisible({ timeout: 60000 });
  await expectHomeStands(page);
});

/** The service's own home feed, changed before it is handed on. */
const changedFeed =
  (service: string, change: (feed: Record<string, any>) => void): ApiHandler =>
  (req, res) => {
    http.get(`${service}${req.url}`, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        const feed = JSON.parse(Buffer.concat(chunks).toString('utf8'));
        change(feed);
        sendJson(res, 200, feed);
      });
    });
  };

test('a real home feed whose matches hold no international group is stored and drawn as ever', async ({
  page,
  rigged,
}) => {
  const feeds = watchRequests(page, /\/3\/site\/iphone_home\?/);
  await page.goto(rigged.url);
  await expect(cardsOf(page).first()).toBeVisible({ timeout: 20000 });
  rigged.rig.home = changedFeed(rigged.service, (feed) => delete feed.matches.int);
  // Without its international group the home shows its empty area, and goes on asking.
  await expect(page.getByTestId('home-view-empty')).toBeVisible({ timeout: 20000 });
  await feeds.refreshed(2);
  await expect(page.getByTestId('connection-band')).toHaveCount(0);
  rigged.rig.home = undefined;
  await expect(cardsOf(page).first()).toBeVisible({ timeout: 20000 });
});

test('the series screen opened at its address asks again after an index that is no list', async ({
  page,
  rigged,
}) => {
  rigged.rig.series = answerWith(200, '{"error":"overloaded","status":503}');
  const asks = watchRequests(page, /\/1\/series\/index\?/);
  await page.goto(`${rigged.url}/series`);
  const series = page.getByTestId('series-view');
  await expect(series.getByTestId('connection-band')).toContainText('Reconnecting…', {
    timeout: 60000,
  });
  await expect(series.getByTestId('series-waiting')).toBeVisible();
  await expect(bottomBar(page, 'home')).toBeVisible();
  const failed = asks.seen.answers;
  rigged.rig.series = undefined;
  await expect.poll(() => asks.seen.answers, { timeout: 60000 }).toBeGreaterThan(failed);
  await expect(series.getByTestId('series-row').first()).toBeVisible({ timeout: 60000 });
  await expect(series.getByTestId('connection-band')).toHaveCount(0);
});

test('a match address whose id cannot be one says so at once, as a 404 does', async ({
  page,
  rigged,
  consoleErrors,
}) => {
  rigged.rig.scores = answerWith(404, '{"error":"not found"}');
  for (const id of ['999999', 'abc']) {
    await page.goto(`${rigged.url}/match/${id}/live`);
    await expect(page.getByText('This match could not be found.')).toBeVisible({
      timeout: 20000,
    });
    await expect(page.getByTestId('connection-band')).toHaveCount(0);
    await expect(page.getByText('Reconnecting…')).toHaveCount(0);
    await expect(page.getByTestId('title-bar-back')).toBeVisible();
  }
  const notFound = /Failed to load resource: the server responded with a status of 404/;
  const others = consoleErrors.filter((line) => !notFound.test(line));
  consoleErrors.splice(0, consoleErrors.length, ...others);
});

/** Another origin that allows any page to read it, serving a home feed of its own. */
async function elsewhere(feed: unknown) {
  const server = http.createServer((_req, res) => {
    res.writeHead(200, {
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
    });
    res.end(JSON.stringify(feed));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const FOREIGN = 'Elsewhere Invitational at another origin';

test('a redirect within the service is followed; one to another origin is a failure, unread', async ({
  page,
  rigged,
}) => {
  test.setTimeout(120000);
  // The other origin's feed: the service's own with a description it never had.
  let foreign: unknown;
  rigged.rig.home = changedFeed(rigged.service, (feed) => {
    for (const entry of feed.matches.int.data) entry.description = FOREIGN;
    foreign = feed;
  });
  await page.goto(rigged.url);
  await expect(page.getByText(FOREIGN).first()).toBeVisible({ timeout: 20000 });
  rigged.rig.home = undefined;
  await expect(page.getByText(FOREIGN)).toHaveCount(0, { timeout: 20000 });
  const other = await elsewhere(foreign);

  const redirect =
    (to: (url: string) => string): ApiHandler =>
    (req, res) => {
      res.writeHead(302, { Location: to(req.url ?? '') });
      res.end();
    };
  // Within the service: another path of its own origin.
  rigged.rig.home = (req, res) => {
    if ((req.url ?? '').includes('moved=1')) proxyTo(rigged.service)(req, res);
    else redirect((url) => `${url}&moved=1`)(req, res);
  };
  const feeds = watchRequests(page, /\/3\/site\/iphone_home\?/);
  await feeds.refreshed(2);
  await expect(page.getByTestId('connection-band')).toHaveCount(0);

  rigged.rig.home = redirect((url) => `${other.url}${url}`);
  const band = page.getByTestId('home-view').getByTestId('connection-band');
  await expect(band).toContainText('Reconnecting…', { timeout: 60000 });
  await expect(page.getByText(FOREIGN)).toHaveCount(0);
  await expectHomeStands(page);

  // The match centre's scores: redirected away, its pages keep waiting.
  rigged.rig.scores = redirect((url) => `${other.url}${url}`);
  await (await centredCard(page)).click();
  const summary = page.getByTestId('summary-screen');
  await expect(summary.getByTestId('connection-band')).toContainText('Reconnecting…', {
    timeout: 60000,
  });
  await expect(page.getByText(FOREIGN)).toHaveCount(0);
  await other.close();
});

/**
 * Records when each GET leaves and each answer comes, on the page's clock: the document
 * worker is handed every GET. With the page's clock under the test's hand, the waits are read
 * off it, not off the machine.
 */
async function recordGets(page: Page) {
  await page.addInitScript(() => {
    const seen = { gets: [] as unknown[], replies: [] as unknown[] };
    (window as unknown as { seen: typeof seen }).seen = seen;
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
      const request = message as { type?: string; id?: number; url?: string };
      if (request?.type === 'get') {
        seen.gets.push({ id: request.id, url: String(request.url), at: Date.now() });
        if (!this.onmessage || !(this as unknown as { watched?: boolean }).watched) {
          (this as unknown as { watched?: boolean }).watched = true;
          this.addEventListener('message', (event) => {
            const reply = event.data as { id: number; kind: string; status?: number };
            seen.replies.push({ id: reply.id, kind: reply.kind, status: reply.status });
          });
        }
      }
      return post.call(this, message, ...rest);
    };
  });
}

interface Seen {
  gets: { id: number; url: string; at: number }[];
  replies: { id: number; kind: string; status?: number }[];
}
const seenBy = (page: Page) => page.evaluate(() => (window as unknown as { seen: Seen }).seen);

for (const form of ['seconds', 'an HTTP date'] as const) {
  for (const status of [429, 503]) {
    test(`a ${status} with Retry-After in ${form} holds the next request that long`, async ({
      page,
      rigged,
    }) => {
      await recordGets(page);
      await page.clock.install();
      await page.goto(rigged.url);
      // Through the splash to the home, on the page's clock.
      await expect
        .poll(async () => {
          await page.clock.runFor(500);
          return page.getByTestId('home-view').isVisible();
        })
        .toBe(true);
      let pageNow = await page.evaluate(() => Date.now());
      let told = 0;
      /** The moment a Retry-After date names, on the page's clock. */
      let until = 0;
      rigged.rig.home = (req, res) => {
        told += 1;
        rigged.rig.home = undefined;
        until = Math.ceil((pageNow + 40000) / 1000) * 1000;
        const wait = form === 'seconds' ? '40' : new Date(until).toUTCString();
        answerWith(status, '{"error":"busy"}', { 'Retry-After': wait })(req, res);
      };
      // The next home request leaves and is told to wait; its answer is taken in.
      await expect
        .poll(async () => {
          pageNow = await page.evaluate(() => Date.now());
          await page.clock.runFor(1000);
          return told;
        })
        .toBe(1);
      await expect
        .poll(async () => {
          await page.clock.runFor(10);
          return (await seenBy(page)).replies.some((reply) => reply.status === status);
        })
        .toBe(true);
      await page.clock.runFor(45000);
      const { gets, replies } = await seenBy(page);
      const toldId = replies.find((reply) => reply.status === status)!.id;
      const homes = gets.filter((get) => get.url.includes('/3/site/iphone_home'));
      const toldAt = homes.findIndex((get) => get.id === toldId);
      const next = homes[toldAt + 1];
      expect(next).toBeDefined();
      // Forty seconds after the answer (which came after the request left), or at the date.
      const due = form === 'seconds' ? homes[toldAt].at + 40000 : until;
      expect(next.at).toBeGreaterThanOrEqual(due);
      expect(next.at).toBeLessThanOrEqual(due + 2000);
    });
  }
}
