/*
 * Serves the built app in front of one seeded service and checks what a screen reader would be
 * given: names and rows in the accessibility tree, and text added to the live region. Both tests
 * share the service, the app server and the clock. The app server passes requests on and notes the
 * clock value for each scores request, which lets a test wait until the page has been answered at
 * a given time. Expected values come from documents computed with the same seed and speed, not
 * from the page. Listening has to start before the clock moves, since earlier additions are not
 * heard.
 */
import type http from 'node:http';

import type { Page } from '@playwright/test';

import { documentsAt, startService, type RunningService } from '../service';
import { liveEvents } from '../src/a11y/liveEvents';
import { BALL_CASES } from '../src/a11y/spokenCases';
import type { BattingEntry, InningsRecord, MatchSummary } from '../src/feed/records';
import { type AppServer, proxyTo, serveApp } from './appServer';
import { DIST } from './build';
import { centredCard } from './column';
import { expect, LIVE_NOW, LIVE_SEED, test } from './fixtures';

/**
 * A fan listening: the page read as its accessibility tree, and the live region over a stretch
 * of play. The service's clock is the test's: it stands still until the test moves it.
 */
const SPEED = 10;
const START = Date.parse(LIVE_NOW);
let clock = START;
let service: RunningService;
let app: AppServer;
/** The service's clock at each answer to the match's scores. */
const answeredAt: number[] = [];

test.beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from the running
  // service.
  service = await startService({
    port: 0,
    seed: LIVE_SEED,
    now: LIVE_NOW,
    speed: SPEED,
    // A function rather than a value, so that each later assignment to the clock reaches the
    // running service.
    realClock: () => clock,
  });
  const forward = proxyTo(service.url);
  app = await serveApp(DIST, (req: http.IncomingMessage, res: http.ServerResponse) => {
    if (/^\/3\/match\/\d+\/scores/.test(req.url ?? '')) {
      // Read when the request arrives, not when the answer finishes: the test may move the clock
      // in between, and the note must not claim a later time than the answer was made for.
      const at = clock;
      res.on('finish', () => answeredAt.push(at));
    }
    forward(req, res);
  });
});
test.afterAll(async () => {
  // The app server goes first because it forwards to the service.
  await app.close();
  await service.close();
});
test.beforeEach(() => {
  clock = START;
});

const summaryAt = (matchId: number, time: number) =>
  (documentsAt(LIVE_SEED, time, SPEED).scores(matchId) as unknown as { summary: MatchSummary })
    .summary;

/** A twenty-over chase in play at the pinned moment. */
function chaseInPlay(): number {
  const world = documentsAt(LIVE_SEED, START, SPEED);
  const id = world.matchIds.find((matchId) => {
    const summary = summaryAt(matchId, START);
    // The documents are read through a cast, so a match lacking a summary or innings is passed
    // over here instead of throwing.
    const innings = summary?.innings ?? [];
    return (
      summary?.match?.match_status === 'current' &&
      String(summary.match.live_innings_number) === '2' &&
      String(innings[0]?.over_limit) === '20'
    );
  });
  if (id === undefined) throw new Error('no twenty-over chase in play at the pinned moment');
  return id;
}

async function openLive(page: Page, matchId: number) {
  await page.goto(`${app.url}/match/${matchId}/live`);
  await expect(page.getByTestId('live-score-header')).toBeVisible({ timeout: 20000 });
}

const BALL_WORDS = new Map(BALL_CASES);

test('a card, the live score, a batting line and each ball read in words', async ({ page }) => {
  await page.goto(app.url);
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 20000 });
  const card = await centredCard(page);
  const said = await card.ariaSnapshot();
  // "Team vs Team, head, live. Team 96 for 3, 11.4 of 20 overs. Team ... . state of play"
  expect(said).toMatch(/^- button "[^"]+ vs [^"]+\. [^".]+ \d+ (for \d+|all out)[^"]* overs?\. /);
  expect(said, 'no marks, pictures or "VS" read out').not.toMatch(/●|\*|flag|\bVS\b|\d-\d/);

  const matchId = chaseInPlay();
  await openLive(page, matchId);
  const score = await page.getByTestId('live-score-header').ariaSnapshot();
  expect(score).toMatch(
    /- text: [^\n]+ \d+ for \d+, [\d.]+ of 20 overs\. [^\n]+ \d+ (for \d+|all out), [\d.]+ of 20 overs/,
  );
  expect(score).not.toMatch(/flag|\bVS\b|\d-\d|\bOv\b/);

  const batting = page.getByRole('table', { name: 'Batting' }).first();
  const headers = await batting.getByRole('columnheader').allInnerTexts();
  expect(headers).toEqual(['BATSMAN', 'R', 'B', "4's", "6's", 'S/R']);
  // The column draws "S/R" but is named in full: inner text gives what is drawn, the role query
  // what is spoken.
  await expect(batting.getByRole('columnheader', { name: 'Strike rate' })).toHaveCount(1);
  const striker = batting.getByRole('row', { name: /on strike/ });
  await expect(striker).toHaveCount(1);
  // Fits, for example, "A Name, on strike, 34 off 21 balls, 4 fours, 1 six, strike rate 161.9".
  // The fours and sixes may each be absent, and no asterisk may stand in the name.
  expect(await striker.getAttribute('aria-label')).toMatch(
    /^[^,*]+, on strike, \d+ off \d+ balls?(, \d+ fours?)?(, \d+ sixe?s?)?, strike rate [\d.]+$/,
  );
  await expect(batting.getByRole('rowheader').first()).toBeVisible();
  await expect(
    page
      .getByRole('table', { name: 'Bowling' })
      .first()
      .getByRole('row', { name: /, bowling, / }),
  ).toHaveCount(1);

  // Each ball by its drawn label, through the same table of cases as the unit tests.
  const strip = page.getByRole('group', { name: 'This over' });
  const chips = page.getByTestId('ball-chip');
  expect(await chips.count()).toBeGreaterThan(0);
  // The chase's overs ("8.3") number the balls of the over in play.
  const [whole, part] = String(summaryAt(matchId, START).innings?.[1]?.overs).split('.');
  // "8.3" gives over 8, with balls 8.1 onwards. A whole count such as "9" or "9.0" means the ninth
  // over has just ended, so the strip still shows balls numbered 8.1 to 8.6.
  const over = Number(part ?? 0) === 0 ? Number(whole) - 1 : Number(whole);
  for (const chip of await chips.all()) {
    const drawn = (await chip.innerText()).trim();
    const words = BALL_WORDS.get(drawn);
    // A label missing from the table fails here by name, before its undefined words could enter
    // the pattern below.
    expect(words, `the ball ${drawn} has words`).toBeDefined();
    expect(await chip.getAttribute('aria-label')).toMatch(
      new RegExp(`^ball ${over}\\.[1-6], ${words}$`),
    );
  }
  await expect(strip.getByRole('img')).toHaveCount(await chips.count());
});

/** What the live region says, each addition once, as the page adds it. */
async function listen(page: Page) {
  const region = page.getByTestId('live-announcements');
  await expect(region).toHaveAttribute('aria-live', 'polite');
  await region.evaluate((element) => {
    const heard: string[] = [];
    // Kept on the window so that a later evaluate call can read it; a page load would discard it.
    (window as unknown as { heard: string[] }).heard = heard;
    // Only nodes added directly to the region are heard, as subtree and text changes are not
    // observed.
    new MutationObserver((changes) => {
      for (const change of changes)
        change.addedNodes.forEach((node) => heard.push(node.textContent ?? ''));
    }).observe(element, { childList: true });
  });
  return () => page.evaluate(() => (window as unknown as { heard: string[] }).heard);
}

/** One announcement into its events. */
const eventsOf = (said: string) =>
  said.split(/\. (?=Four|Six|Fifty|Hundred|Wicket!|End of innings|Result|Match over)/);

const batting = (summary: MatchSummary) =>
  (summary.innings ?? []).flatMap((innings: InningsRecord) => innings.batting ?? []);
const total = (lines: BattingEntry[], member: 'fours' | 'sixes') =>
  lines.reduce((sum, line) => sum + Number(line[member] ?? 0), 0);
/**
 * Any dismissal text other than these three counts as a wicket; a missing one counts as empty, so
 * not out.
 */
const outs = (lines: BattingEntry[]) =>
  lines.filter((line) => !['', 'not out', 'DNB'].includes(String(line.dismissal_string ?? '')))
    .length;

test('over a stretch of play the live region tells each wicket, boundary and milestone once', async ({
  page,
}) => {
  test.setTimeout(240000);
  const matchId = chaseInPlay();
  await openLive(page, matchId);
  const heard = await listen(page);
  await expect.poll(() => answeredAt.filter((at) => at === START).length).toBeGreaterThan(0);
  const first = summaryAt(matchId, START);

  // Twenty moves of 12 s (two minutes of play, about four balls), each seen by the page.
  for (let step = 0; step < 20; step += 1) {
    clock += 12000;
    const now = clock;
    // The clock moves on only once a request made at this time has been answered, so the page
    // passes through all twenty steps.
    await expect.poll(() => answeredAt.includes(now), { timeout: 20000 }).toBe(true);
  }
  const last = summaryAt(matchId, clock);
  // Worked out in one leap from first to last, while the page gets there in twenty; both must
  // yield the same events.
  const expected = liveEvents(first, last).map((event) => event.text);
  // The same, counted from the documents themselves.
  const [before, after] = [batting(first), batting(last)];
  const count = (pattern: RegExp) => expected.filter((text) => pattern.test(text)).length;
  // If the batting lines held 11 fours before and 15 after, exactly four such events are expected.
  expect(count(/^Four, /)).toBe(total(after, 'fours') - total(before, 'fours'));
  expect(count(/^Six, /)).toBe(total(after, 'sixes') - total(before, 'sixes'));
  expect(count(/^Wicket! /)).toBe(outs(after) - outs(before));
  // Without this, a quiet stretch would let the comparison below pass on two empty lists.
  expect(expected.length, 'a stretch with something to tell').toBeGreaterThan(3);

  // The page tells the last answer's events once it has drawn it.
  await expect
    .poll(async () => (await heard()).flatMap(eventsOf).sort(), { timeout: 20000 })
    .toEqual([...expected].sort());
  // Overs to balls: "8.3" is 8 * 6 + 3 = 51, and missing overs count as 0.
  const balls = (summary: MatchSummary) => {
    const [whole, part] = String(summary.innings?.[1]?.overs ?? '0').split('.');
    return Number(whole) * 6 + Number(part ?? 0);
  };
  // Counts additions to the region, not events, since one addition may carry several.
  expect((await heard()).length, 'never every ball').toBeLessThan(balls(last) - balls(first));
});
