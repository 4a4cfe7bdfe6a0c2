/*
 * Drives the built app in a browser to check that address, page title and history stay in step
 * with the screen shown, both on moves inside the app and when an address is opened directly.
 * Tests that need a real match get one through openFirstMatch, whose id and title, read from the
 * page, go into the addresses and titles expected later. The order of steps matters: a back or
 * forward relies on the history left by the steps before it. The last two tests cover installing
 * the page and addresses that name nothing.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { centredCard } from './column';
import { expect, test } from './fixtures';

/**
 * Leaves out the query, so `/match/7/live?title=x` gives `/match/7/live`. It reads the address
 * once, without retrying, so callers first wait for the screen they expect.
 */
const path = (page: Page) => new URL(page.url()).pathname;

async function selectTab(page: Page, name: string) {
  await page.getByRole('tab', { name, exact: true }).click();
  // Waits for the switch to take effect, so that steps after this one do not act on the tab shown
  // before.
  await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

async function expectHome(page: Page) {
  // The long timeout leaves room for a full page load with its splash. The checks on view and
  // title retry; the path below them is read once.
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 20000 });
  await expect(page).toHaveTitle('Wickora');
  expect(path(page)).toBe('/');
}

/** Opens the first featured match from the home screen; gives its id and title. */
async function openFirstMatch(page: Page, url: string) {
  await page.goto(url);
  await expectHome(page);
  const card = await centredCard(page);
  // The label's first part is the title: "A vs B. More text" gives "A vs B". A card without a
  // label gives an empty title.
  const title = ((await card.getAttribute('data-label')) ?? '').split('. ')[0];
  await card.click();
  await expect(page.getByTestId('summary-screen')).toBeVisible();
  // This wait has to come before the id is read: the match below runs once on the current address,
  // and its `!` relies on the pattern being there.
  await expect(page).toHaveURL(/\/match\/\d+\/live\?title=/);
  const id = /\/match\/(\d+)\//.exec(page.url())![1];
  return { id, title };
}

test('every screen has its address and title; back and forward move in the stack', async ({
  page,
  liveApp,
}) => {
  const { id, title } = await openFirstMatch(page, liveApp.url);
  expect(title).toContain(' vs ');
  await expect(page).toHaveTitle(`${title} · Wickora`);

  // The tab shown is part of the address.
  await selectTab(page, 'Scorecard');
  // The closing `\\?` demands a query after the tab's name, so changing tabs must not drop it from
  // the address.
  await expect(page).toHaveURL(new RegExp(`/match/${id}/scorecard\\?`));
  await selectTab(page, 'Info');
  await expect(page).toHaveURL(new RegExp(`/match/${id}/info\\?`));

  // A squad opened in the app gets an address made of the match and the team's id.
  await page.getByTestId('squad-button-0').click();
  await expect(page.getByTestId('squad-screen')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/match/${id}/squad/\\d+$`));
  await expect(page).toHaveTitle(/^\S+'s Squad · Wickora$/);

  // Back from the squad lands on Info, and the next back goes straight home: choosing Scorecard
  // and Info replaced the match's history entry and added none.
  await page.goBack();
  await expect(page.getByTestId('summary-screen')).toBeVisible();
  // A count of 0 asks that the screen has left the document; one merely covered by another would
  // fail here.
  await expect(page.getByTestId('squad-screen')).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/match/${id}/info\\?`));
  await page.goBack();
  await expectHome(page);
  await expect(page.getByTestId('summary-screen')).toHaveCount(0);
  await page.goForward();
  await expect(page.getByTestId('summary-screen')).toBeVisible();
  await expect(page).toHaveTitle(`${title} · Wickora`);
  await page.goForward();
  await expect(page.getByTestId('squad-screen')).toBeVisible();

  // The bottom bar's screens, and a title bar back on the way.
  await page.goto(`${liveApp.url}/series`);
  await expect(page.getByTestId('series-row').first()).toBeVisible({ timeout: 20000 });
  await expect(page).toHaveTitle('Series · Wickora');
  await page.getByRole('tab', { name: 'Matches' }).click();
  await expect(page).toHaveURL(/\/matches$/);
  await expect(page).toHaveTitle('Matches · Wickora');
  // Unlike the tabs of a match, the bottom bar's screens add a history entry, so back returns to
  // Series.
  await page.goBack();
  await expect(page).toHaveURL(/\/series$/);
  await expect(page.getByTestId('series-row').first()).toBeVisible();
});

test('a reload on a match address opens the same screen and tab after the splash, with home beneath', async ({
  page,
  liveApp,
}) => {
  const { id, title } = await openFirstMatch(page, liveApp.url);
  await selectTab(page, 'Scorecard');
  // Taken before the first reload as the measure for later. Going back or forward does not change
  // this length, so a difference could only come from added or dropped entries.
  const entries = await page.evaluate(() => history.length);
  await page.reload();
  // Checked straight after the reload, because the splash is gone once the match is drawn.
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('summary-screen')).toBeVisible({ timeout: 20000 });
  expect(path(page)).toBe(`/match/${id}/scorecard`);
  await expect(page.getByRole('tab', { name: 'Scorecard', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByTestId('scorecard-tab')).toBeVisible();
  await expect(page.getByTestId('title-bar-back')).toHaveAccessibleName(`Back from ${title}`);
  await expect(page).toHaveTitle(`${title} · Wickora`);

  // The browser's back leads to the home that was beneath, forward to the match again.
  await page.goBack();
  await expectHome(page);
  await page.goForward();
  await expect(page.getByTestId('summary-screen')).toBeVisible();
  // The tab comes back too: going forward must not fall to the Live tab the match first opened on.
  expect(path(page)).toBe(`/match/${id}/scorecard`);

  // Reloads reuse the entries there are: no second home to go back through.
  await page.reload();
  await expect(page.getByTestId('scorecard-tab')).toBeVisible({ timeout: 20000 });
  expect(await page.evaluate(() => history.length)).toBe(entries);
  // A screen beneath may keep its own back button in the document, and a click must find exactly
  // one element, so only the visible one is taken.
  await page.getByTestId('title-bar-back').locator('visible=true').click();
  await expectHome(page);
  expect(await page.evaluate(() => history.length)).toBe(entries);
  // One step back from home must leave the app for the blank page the browser tab began with; a
  // second home entry would be met here instead.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('a match address without a title takes it from the scores', async ({ page, liveApp }) => {
  const { id, title } = await openFirstMatch(page, liveApp.url);
  // The address has no `title` query, so the app cannot take the name from it.
  await page.goto(`${liveApp.url}/match/${id}/best`);
  await expect(page.getByTestId('summary-screen')).toBeVisible({ timeout: 20000 });
  await expect(page.getByRole('tab', { name: 'Best Performance', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The scores list the sides in their own order, which the card may have turned round.
  const sides = title.split(' vs ');
  // For "A vs B" this also allows "B vs A".
  const either = [title, `${sides[1]} vs ${sides[0]}`];
  await expect
    .poll(() => page.getByTestId('title-bar-back').getAttribute('aria-label'))
    .toMatch(new RegExp(`^Back from (${either.join('|')})$`));
  await expect(page).toHaveTitle(new RegExp(`^(${either.join('|')}) · Wickora$`));
});

test('a shared address opens its screen with home beneath, after the splash; an unknown one opens home', async ({
  page,
  liveApp,
}) => {
  const { id } = await openFirstMatch(page, liveApp.url);
  await selectTab(page, 'Info');
  await page.getByTestId('squad-button-1').click();
  await expect(page).toHaveURL(/\/squad\/\d+$/);
  const squadPath = path(page);
  // The texts in document order, as shown when the squad is opened inside the app. The fresh page
  // must later give the same list, order included.
  const players = await page.getByTestId('squad-screen').getByText(/\S/).allTextContents();
  const squadTitle = await page.title();

  // A fresh page at the squad's address: the splash, then the squad with the match and home beneath.
  const shared = await page.context().newPage();
  // The new page has a history of its own, so the match and home beneath the squad can come only
  // from the address.
  await shared.goto(`${liveApp.url}${squadPath}`);
  await expect(shared.getByTestId('splash-screen')).toBeVisible();
  await expect(shared.getByTestId('squad-screen')).toBeVisible({ timeout: 20000 });
  await expect(shared).toHaveTitle(squadTitle);
  await expect
    .poll(() => shared.getByTestId('squad-screen').getByText(/\S/).allTextContents())
    .toEqual(players);
  expect(path(shared)).toBe(squadPath);

  await shared.getByTestId('title-bar-back').locator('visible=true').click();
  await expect(shared.getByTestId('squad-screen')).toHaveCount(0);
  await expect(shared.getByTestId('match-info-tab')).toBeVisible();
  // Back leads to Info, the tab that holds the squad buttons, though the squad's address names no
  // tab.
  expect(path(shared)).toBe(`/match/${id}/info`);
  // Opened at a squad's address the match centre beneath takes its title from the scores.
  await expect(shared).toHaveTitle(/ vs .* · Wickora$/);
  await shared.getByTestId('title-bar-back').locator('visible=true').click();
  await expectHome(shared);

  await shared.goto(`${liveApp.url}/no/such/screen`);
  // This also checks that the path has become `/`, so an unknown address is replaced and not just
  // drawn as home.
  await expectHome(shared);

  // Opened at a shared address, the browser's back leads to the home beneath as well.
  await shared.goto(`${liveApp.url}/match/${id}/info`);
  await expect(shared.getByTestId('match-info-tab')).toBeVisible({ timeout: 20000 });
  await shared.goBack();
  await expectHome(shared);
  await shared.close();
});

test('the page is installable: manifest, icons, theme colour; its service worker keeps no documents', async ({
  page,
  liveApp,
}) => {
  await page.goto(liveApp.url);
  await expectHome(page);
  const head = page.locator('head');
  await expect(head.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#064DBB');
  const manifestHref = await head.locator('link[rel="manifest"]').getAttribute('href');
  const appleIcon = await head.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const favicon = await head.locator('link[rel="icon"]').getAttribute('href');

  // The address is joined as plain text, so the link in the page has to begin with a slash. The
  // same holds for the icons.
  const manifest = await (await page.request.get(`${liveApp.url}${manifestHref}`)).json();
  expect(manifest).toMatchObject({
    name: expect.stringContaining('Wickora'),
    short_name: 'Wickora',
    theme_color: '#064DBB',
    display: 'standalone',
    orientation: 'portrait',
    start_url: '/',
  });
  const sizeOf = async (href: string) => {
    const answer = await page.request.get(`${liveApp.url}${href}`);
    // Checked before decoding, so a missing icon fails under its own address and not as an
    // unreadable picture.
    expect(answer.status(), href).toBe(200);
    // The size comes from the picture itself, so an icon whose manifest entry claims 512x512 but
    // holds 192x192 fails.
    const png = PNG.sync.read(await answer.body());
    return `${png.width}x${png.height}`;
  };
  const icons = manifest.icons as { src: string; sizes: string }[];
  for (const size of ['192x192', '512x512']) {
    const icon = icons.find((entry) => entry.sizes === size);
    expect(icon, size).toBeDefined();
    expect(await sizeOf(icon!.src)).toBe(size);
  }
  expect(await sizeOf(appleIcon!)).toBe('180x180');
  expect((await page.request.get(`${liveApp.url}${favicon}`)).status()).toBe(200);

  // Scores are never served from a cache as fresh: the service worker keeps the build alone.
  const kept = await page.evaluate(async () => {
    // Resolves once a service worker is active, which is after its install step; reading the
    // caches sooner could find them still empty.
    await navigator.serviceWorker.ready;
    const names = await caches.keys();
    // Gathers the requests of every cache and reduces them to paths inside the page, since Request
    // objects cannot be handed back to the test but strings can.
    const lists = await Promise.all(names.map(async (name) => (await caches.open(name)).keys()));
    return lists.flat().map((request) => new URL(request.url).pathname);
  });
  // Shows that the list is filled; with empty caches the check below would pass without proving
  // anything.
  expect(kept).toContain('/index.html');
  // A kept `/3/site/iphone_home`, for example, would stay in the filtered list and fail the test.
  expect(kept.filter((path) => /^\/(1|3|img)\//.test(path))).toEqual([]);
});

test('an address naming no match or series says so, with its bars to leave by', async ({
  page,
  liveApp,
  consoleErrors,
}) => {
  await page.goto(`${liveApp.url}/match/999`);
  await expect(page.getByText('This match could not be found.')).toBeVisible({ timeout: 20000 });
  // An answer of "not found" must not be treated as a lost connection.
  await expect(page.getByTestId('connection-band')).toHaveCount(0);
  // With no scores to take a title from, the bar falls back to the plain word "Match".
  await expect(page.getByTestId('title-bar-back')).toHaveAccessibleName('Back from Match');
  await page.getByTestId('title-bar-back').click();
  await expectHome(page);

  await page.goto(`${liveApp.url}/series/999/fixtures`);
  // The search is limited to this tab's page, since other tab pages in the document may carry the
  // same message.
  const fixtureTab = page.getByTestId('fixtures-page-fixture');
  await expect(fixtureTab.getByText('This series could not be found.')).toBeVisible({
    timeout: 20000,
  });
  await expect(page.getByTestId('connection-band')).toHaveCount(0);
  await expect(page.getByTestId('title-bar-back')).toHaveAccessibleName('Back from Fixtures');
  await expect(page.getByRole('tab', { name: 'Series' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Home' }).click();
  await expectHome(page);

  // The browser may report each answer of "not found" (where the page itself asked for it;
  // the document worker's requests are not the page's); nothing else may be logged.
  const notFound = /Failed to load resource: the server responded with a status of 404/;
  const others = consoleErrors.filter((line) => !notFound.test(line));
  // Changes the array in place, because the consoleErrors fixture holds the same one and expects
  // it to be empty after the test. Other errors stay in it and still fail the test.
  consoleErrors.splice(0, consoleErrors.length, ...others);
});
