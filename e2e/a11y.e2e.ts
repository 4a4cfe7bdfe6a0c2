import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

import { variantFor } from '../src/theme/palette';
import { centredCard } from './column';
import { expect, test } from './fixtures';
import { selectTab, tabPagesInPlace, watchRequests } from './waits';

/**
 * The default palette's colours are the app's own look, and some of its pairs fall short of
 * the contrast that axe asks for: there they are reported beside the test (as annotations)
 * rather than failing it. Every other finding, of any impact, fails it. With the system's
 * more-contrast setting, its dark mode, or both, nothing may be found at all, contrast
 * included.
 */
type Palette = 'default' | 'more contrast' | 'dark' | 'dark with more contrast';

async function audit(page: Page, screen: string, info: TestInfo, palette: Palette) {
  const result = await new AxeBuilder({ page }).analyze();
  const listed = palette === 'default' ? ['color-contrast'] : [];
  const blocking = result.violations
    .filter((violation) => !listed.includes(violation.id))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      where: violation.nodes.slice(0, 3).map((node) => node.target.join(' ')),
    }));
  expect(blocking, `${screen} (${palette}): findings`).toEqual([]);
  // The pairs of colours that fall short, once each, for the notes.
  const pairs = new Set<string>();
  for (const violation of result.violations.filter((v) => v.id === 'color-contrast')) {
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as
        { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      if (data?.fgColor) pairs.add(`${data.fgColor} on ${data.bgColor} (${data.contrastRatio})`);
    }
  }
  if (pairs.size > 0)
    info.annotations.push({ type: 'contrast', description: `${screen}: ${[...pairs].join(', ')}` });
}

/** What each palette's system settings ask for. */
const ASKED = {
  default: { dark: false, moreContrast: false },
  'more contrast': { dark: false, moreContrast: true },
  dark: { dark: true, moreContrast: false },
  'dark with more contrast': { dark: true, moreContrast: true },
} as const;

/** Opens every screen and tab of the app in turn and audits each. */
async function auditEveryScreen(page: Page, url: string, info: TestInfo, palette: Palette) {
  const check = (screen: string) => audit(page, screen, info, palette);
  await page.goto(url);
  // The page draws the palette the settings ask for (a grey that every variant changes).
  const grey = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--wk-gray').trim(),
  );
  expect(grey, palette).toBe(variantFor(ASKED[palette]).gray ?? '');
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 20000 });
  await expect(page.getByTestId('live-match-card').first()).toBeAttached();
  await expect(page.getByTestId('gallery-card').first()).toBeVisible();
  await check('home');

  await page.getByRole('tab', { name: 'Matches' }).click();
  await expect(page.getByTestId('live-list-card').first()).toBeVisible();
  for (const tab of ['Live', 'Upcoming', 'Recent']) {
    await selectTab(page, tab);
    await check(`matches: ${tab}`);
  }

  await page.getByRole('tab', { name: 'Series', exact: true }).click();
  await expect(page.getByTestId('series-row').first()).toBeVisible();
  for (const tab of ['International', 'Domestic', 'Other']) {
    await selectTab(page, tab);
    await check(`series: ${tab}`);
  }
  await selectTab(page, 'International');
  await page.getByTestId('series-row').locator('visible=true').first().click();
  await expect(page.getByTestId('fixture-view')).toBeVisible();
  await tabPagesInPlace(page);
  await check('fixtures');

  await page.goto(`${url}/more`);
  await expect(page.getByTestId('more-view')).toBeVisible({ timeout: 20000 });
  await check('more');

  await page.goto(url);
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 20000 });
  await (await centredCard(page)).click();
  await expect(page.getByTestId('summary-screen')).toBeVisible();
  await expect(page.getByTestId('live-page').getByText('COMMENTARY')).toBeVisible();
  await check('match centre: Live');
  await selectTab(page, 'Scorecard');
  await expect(page.getByTestId('scorecard-tab').getByRole('button').first()).toBeVisible();
  await check('match centre: Scorecard');
  await page.getByTestId('scorecard-tab').getByRole('button').first().click();
  await expect(page.getByTestId('total-row')).toBeVisible();
  await check('match centre: Scorecard, an innings open');
  await selectTab(page, 'Best Performance');
  await check('match centre: Best Performance');
  await selectTab(page, 'Info');
  await expect(page.getByTestId('match-info-tab')).toBeVisible();
  await check('match centre: Info');

  await page.getByTestId('squad-button-0').click();
  await expect(page.getByTestId('squad-screen')).toBeVisible();
  await check('squad');
}

test("every screen passes axe: nothing found but the default palette's contrast, listed", async ({
  page,
  liveApp,
}, info) => {
  test.slow();
  await auditEveryScreen(page, liveApp.url, info, 'default');
});

for (const [palette, media] of [
  ['more contrast', { contrast: 'more' }],
  ['dark', { colorScheme: 'dark' }],
  ['dark with more contrast', { colorScheme: 'dark', contrast: 'more' }],
] as const) {
  test.describe(`with the system asking for ${palette}`, () => {
    test.use(media);
    test('every screen passes axe with nothing found, contrast included', async ({
      page,
      liveApp,
    }, info) => {
      test.slow();
      await auditEveryScreen(page, liveApp.url, info, palette);
    });
  });
}

/** Presses Tab until the control matching `name` has the focus; gives up after `most`. */
async function tabTo(page: Page, role: 'tab' | 'button', name: string, most = 80) {
  const target = page.getByRole(role, { name, exact: true }).locator('visible=true').first();
  for (let i = 0; i < most; i += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return target;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${name}`);
}

test('every control is reached with Tab and pressed with Enter or Space, with a ring showing focus', async ({
  page,
  liveApp,
}) => {
  await page.goto(liveApp.url);
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 20000 });
  await expect(page.getByTestId('live-match-card').first()).toBeAttached();

  // The ring: the focused control is drawn with an outline.
  const matches = await tabTo(page, 'tab', 'Matches');
  const ring = await matches.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(ring.style).toBe('solid');
  expect(ring.width).toBeGreaterThanOrEqual(2);

  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/matches$/);
  await expect(page.getByTestId('live-list-card').first()).toBeVisible();

  await tabTo(page, 'tab', 'Series');
  await page.keyboard.press('Space');
  await expect(page).toHaveURL(/\/series$/);
  await expect(page.getByTestId('series-row').first()).toBeVisible();

  // A series row, then the title bar's back, by keyboard alone.
  const row = page.getByTestId('series-row').locator('visible=true').first();
  const name = ((await row.getAttribute('data-label')) ?? '').split(', ')[0];
  await row.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('fixture-view')).toBeVisible();
  await tabTo(page, 'button', `Back from ${name}`);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/series$/);
});

test('the home carousels take the keyboard on the card in view only, and the arrows move them', async ({
  page,
  liveApp,
}) => {
  await page.goto(liveApp.url);
  const carousel = page.getByTestId('featured-carousel');
  await expect(carousel.getByTestId('live-match-card').first()).toBeAttached({ timeout: 20000 });
  const column = await page.getByTestId('app-column').boundingBox();
  if (column === null) throw new Error('no column');

  // Tab until the focus is inside the featured carousel: it must be on the card in view.
  const focused = () =>
    page.evaluate(() => {
      const element = document.activeElement;
      const carousel = document.querySelector('[data-testid="featured-carousel"]');
      if (element === null || carousel === null || !carousel.contains(element)) return null;
      const box = element.getBoundingClientRect();
      return { x: box.x, right: box.right, label: element.getAttribute('data-label') ?? '' };
    });
  let card: Awaited<ReturnType<typeof focused>> = null;
  for (let i = 0; i < 40 && card === null; i += 1) {
    await page.keyboard.press('Tab');
    card = await focused();
  }
  if (card === null) throw new Error('Tab never reached the featured carousel');
  expect(card.x).toBeGreaterThanOrEqual(column.x);
  expect(card.right).toBeLessThanOrEqual(column.x + column.width);

  // The next Tab leaves the carousel rather than landing on a glimpsed neighbour.
  await page.keyboard.press('Tab');
  expect(await focused()).toBeNull();

  // Back on the card, the right arrow brings the next one into view, and it takes the focus.
  await page.keyboard.press('Shift+Tab');
  expect((await focused())?.label).toBe(card.label);
  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await focused())?.label ?? null).not.toBe(card.label);
  // Once the track has settled, the focused card is the one in view.
  await expect
    .poll(async () => {
      const next = await focused();
      return next !== null && next.x >= column.x && next.right <= column.x + column.width;
    })
    .toBe(true);
});

/** What has the focus: its test id, role, and text or name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      id: element?.getAttribute('data-testid') ?? '',
      role: element?.getAttribute('role') ?? '',
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
    };
  });

test("focus lands on a new screen's title and comes back to what opened it; a refresh leaves it", async ({
  page,
  liveApp,
}) => {
  await page.goto(liveApp.url);
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 20000 });
  const card = await centredCard(page);
  const title = ((await card.getAttribute('data-label')) ?? '').split('. ')[0];
  const cardName = await card.getAttribute('aria-label');
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('summary-screen')).toBeVisible();
  await expect
    .poll(() => focused(page))
    .toEqual({ id: 'screen-title', role: 'heading', name: title });

  // A refresh redraws the page under the focus without moving it.
  const scores = watchRequests(page, /\/3\/match\/\d+\/scores\?/);
  const scorecard = page.getByRole('tab', { name: 'Scorecard', exact: true });
  await scorecard.focus();
  await scores.refreshed(2);
  expect((await focused(page)).name).toBe('Scorecard');

  await page.goBack();
  await expect(page.getByTestId('home-view')).toBeVisible();
  await expect.poll(async () => (await focused(page)).id).toBe('live-match-card');
  expect((await focused(page)).name.split('. ')[0]).toBe(cardName?.split('. ')[0]);

  // The bar's Matches opens the matches screen with focus on its title, and back again.
  const matches = page.getByRole('tab', { name: 'Matches', exact: true });
  await matches.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/matches$/);
  await expect
    .poll(() => focused(page))
    .toEqual({ id: 'screen-title', role: 'heading', name: 'All Matches' });
  await page.goBack();
  await expect.poll(async () => (await focused(page)).id).toBe('bottom-bar-matches');
});

test('the tab headings follow the tabs pattern: arrows, Home and End select, one Tab stop', async ({
  page,
  liveApp,
}) => {
  await page.goto(liveApp.url);
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 20000 });
  await (await centredCard(page)).click();
  await expect(page.getByTestId('summary-screen')).toBeVisible();
  const strip = page.getByTestId('match-tab-bar');
  const selected = () => strip.getByRole('tab', { selected: true }).getAttribute('aria-label');
  await strip.getByRole('tab', { name: 'Live', exact: true }).focus();
  for (const [key, name] of [
    ['ArrowRight', 'Scorecard'],
    ['ArrowRight', 'Best Performance'],
    ['End', 'Info'],
    ['ArrowRight', 'Live'],
    ['ArrowLeft', 'Info'],
    ['Home', 'Live'],
  ] as const) {
    await page.keyboard.press(key);
    await expect.poll(selected, { message: `${key} selects ${name}` }).toBe(name);
    expect((await focused(page)).name).toBe(name);
  }
  await page.keyboard.press('ArrowRight');
  await expect.poll(selected).toBe('Scorecard');
  // One Tab stop: Tab leaves the strip for the page, Shift+Tab comes back to the selected one.
  await page.keyboard.press('Tab');
  expect((await focused(page)).role).not.toBe('tab');
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toMatchObject({ role: 'tab', name: 'Scorecard' });
  const stops = await strip
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.filter((tab) => (tab as HTMLElement).tabIndex >= 0).length);
  expect(stops).toBe(1);
});

/** Elements that Tab reaches but that say nothing of what they are. */
const focusableWithoutRole = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('body *'))
      .filter((element) => element.tabIndex >= 0 && element.offsetParent !== null)
      .filter((element) => !element.hasAttribute('role'))
      .filter(
        (element) => !['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA'].includes(element.tagName),
      )
      .map((element) => {
        const box = element.getBoundingClientRect();
        return `${element.tagName} ${Math.round(box.width)}x${Math.round(box.height)} ${element.getAttribute('data-testid') ?? ''}`;
      }),
  );

test('no element that Tab reaches is without a role', async ({ page, liveApp }) => {
  await page.goto(liveApp.url);
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 20000 });
  await expect(page.getByTestId('live-match-card').first()).toBeAttached();
  expect(await focusableWithoutRole(page), 'home').toEqual([]);
  await (await centredCard(page)).click();
  await expect(page.getByTestId('live-page').getByText('COMMENTARY')).toBeVisible();
  expect(await focusableWithoutRole(page), 'match centre: Live').toEqual([]);
  await page.goto(`${liveApp.url}/matches`);
  await expect(page.getByTestId('live-list-card').first()).toBeVisible({ timeout: 20000 });
  expect(await focusableWithoutRole(page), 'matches').toEqual([]);
  await page.goto(`${liveApp.url}/series`);
  await page.getByTestId('series-row').locator('visible=true').first().click();
  await expect(page.getByTestId('fixture-view')).toBeVisible({ timeout: 20000 });
  expect(await focusableWithoutRole(page), 'fixtures').toEqual([]);
});

test('with less motion asked for, an arrow key moves the featured carousel in one step', async ({
  page,
  liveApp,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(liveApp.url);
  const card = await centredCard(page);
  await card.focus();
  const track = page.getByTestId('featured-carousel').locator('> div').first();
  const placeOf = (element: Element) => new DOMMatrix(getComputedStyle(element).transform).m41;
  const from = await track.evaluate(placeOf);

  // The track's place in each of the frames that follow the key, watched from the page itself.
  await track.evaluate((element) => {
    const watch = window as unknown as { places?: Promise<number[]> };
    watch.places = new Promise((resolve) => {
      const seen: number[] = [];
      const look = () => {
        seen.push(new DOMMatrix(getComputedStyle(element).transform).m41);
        if (seen.length < 20) requestAnimationFrame(look);
        else resolve(seen);
      };
      document.addEventListener('keydown', () => requestAnimationFrame(look), {
        once: true,
        capture: true,
      });
    });
  });
  await page.keyboard.press('ArrowRight');
  const places = await page.evaluate(
    () => (window as unknown as { places: Promise<number[]> }).places,
  );
  const to = places.at(-1)!;
  expect(to).toBeLessThan(from);
  // Every frame shows the track where it ends: it never passes through a place between.
  expect(new Set(places)).toEqual(new Set([to]));
});
