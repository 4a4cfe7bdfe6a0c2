/*
 * Runs a browser test of wicket alerts against a local service whose clock stands still until the
 * test moves it. The shared clock variable is read by the service through a callback, so assigning
 * to it is what makes a wicket fall. The plan is worked out beforehand from the same seeded
 * documents, which tells the test how far to jump. Requests pass through a counting handler on
 * their way to the service, and the test uses those counts to know when the page has polled again.
 */
import type http from 'node:http';

import type { Page } from '@playwright/test';

import { DEFAULT_SPEED, documentsAt, startService, type RunningService } from '../service';
import { type AppServer, proxyTo, serveApp } from './appServer';
import { DIST } from './build';
import { expect, LIVE_NOW, LIVE_SEED, test } from './fixtures';

/**
 * The pinned world on a clock the test moves. Which match has its next two wickets soonest is
 * read from the same simulator the service runs.
 */
const START = Date.parse(LIVE_NOW);
let clock = START;
let service: RunningService;
let app: AppServer;
/**
 * Counted when a request arrives, before it is forwarded, so a higher count does not yet mean the
 * page has its answer.
 */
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

interface Plan {
  matchId: number;
  side: string;
  /** Seconds after START at which the next two wickets have fallen. */
  wickets: [number, number];
}

type Feed = {
  matches: {
    int: {
      data: {
        object_id: number;
        match: { match_status: string; team1_id: number };
        innings: { wickets: number }[];
      }[];
      team: Record<string, { n: string }>;
    };
  };
};

/** The live international match whose next two wickets come first, within half an hour. */
function planWickets(): Plan {
  const at = (seconds: number) =>
    documentsAt(LIVE_SEED, START + seconds * 1000, DEFAULT_SPEED).home as unknown as Feed;
  const start = at(0).matches.int;
  // Wickets summed over all innings of one match; a match missing from the feed counts as 0.
  const wickets = (feed: Feed, id: number) =>
    feed.matches.int.data
      .find((entry) => entry.object_id === id)
      ?.innings.reduce((sum, innings) => sum + Number(innings.wickets || 0), 0) ?? 0;
  const plans: Plan[] = [];
  for (const entry of start.data.filter((e) => e.match.match_status === 'current')) {
    const fallen: number[] = [];
    const first = wickets(at(0), entry.object_id);
    // Looks every two seconds and notes at most one wicket a step. From a total of 3, a rise to 4
    // at 40 s and to 5 at 96 s gives [40, 96]; a jump from 3 straight to 5 at 40 s gives [40, 42].
    for (let s = 2; s <= 1800 && fallen.length < 2; s += 2)
      if (wickets(at(s), entry.object_id) > first + fallen.length) fallen.push(s);
    if (fallen.length === 2)
      plans.push({
        matchId: entry.object_id,
        side: start.team[String(entry.match.team1_id)].n,
        wickets: [fallen[0], fallen[1]],
      });
  }
  plans.sort((a, b) => a.wickets[1] - b.wickets[1]);
  if (plans.length === 0) throw new Error('no live match has two wickets within half an hour');
  return plans[0];
}

/** Records every system notification the page makes. */
async function recordNotifications(page: Page) {
  // An init script runs before the page's own scripts on every load, so the app sees the recording
  // class from the start and a reload begins with an empty list.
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
  // Two more of each, because the first new request may still be unanswered when it is counted.
  await expect
    .poll(() => asked.home >= before.home + 2 && asked.scores >= before.scores + 2, {
      timeout: 30000,
    })
    .toBe(true);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

test('a wicket in a followed match: one banner, one notification while hidden, none after a reload', async ({
  page,
}) => {
  // The test leaves the clock moved on, while the plan counts from START, so a repeat in the same
  // process must begin here again.
  clock = START;
  const plan = planWickets();
  await recordNotifications(page);
  // Followed from the match centre's title bar.
  await page.goto(`${app.url}/match/${plan.matchId}/live`);
  await page.getByRole('button', { name: /^Follow / }).click();
  await page.getByRole('switch', { name: `Follow ${plan.side}` }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByTestId('title-bar-back').click();
  await expect(page.getByTestId('following-strip')).toBeVisible();
  expect(await page.evaluate(() => Notification.permission)).toBe('granted');
  // The page takes in the score at START first, so the coming wicket is a change from something it
  // has seen.
  await answersTaken(page);
  await expect(page.getByTestId('alert-banner')).toHaveCount(0);

  // The next wicket falls.
  clock = START + plan.wickets[0] * 1000 + 1000;
  const banner = page.getByTestId('alert-banner');
  await expect(banner).toBeVisible({ timeout: 30000 });
  await expect(banner).toContainText(/Wicket! .+ \d+-\d+/);
  console.log(await page.getByTestId('alert-region').ariaSnapshot());
  for (const width of [375, 1366]) {
    await page.setViewportSize({ width, height: 812 });
    await page.screenshot({ path: `test-results/screens/alerts-banner-${width}.png` });
  }
  await page.setViewportSize({ width: 375, height: 812 });
  await page.getByRole('button', { name: 'Dismiss alert' }).click();
  // The clock has not moved, so these answers carry the same wicket again.
  await answersTaken(page);
  await expect(banner, 'the same wicket told once').toHaveCount(0);

  // Hidden, the next one: a system notification and no banner.
  await page.evaluate(() => {
    // Own properties on this document hide the browser's getters and go with it on reload. Setting
    // them fires nothing, hence the event sent by hand.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    Object.defineProperty(document, 'hidden', { value: true, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  clock = START + plan.wickets[1] * 1000 + 1000;
  // The list covers the whole time since page load, so a length of one also shows that the wicket
  // told by banner made no notification.
  await expect.poll(() => notified(page), { timeout: 30000 }).toHaveLength(1);
  expect((await notified(page))[0]).toMatch(/^.+ vs .+: Wicket! .+ \d+-\d+$/);
  await expect(banner).toHaveCount(0);

  // After a reload, nothing already told is told again.
  await page.reload();
  await expect(page.getByTestId('following-strip')).toBeVisible();
  await answersTaken(page);
  await answersTaken(page);
  await expect(banner).toHaveCount(0);
  expect(await notified(page)).toEqual([]);
});
