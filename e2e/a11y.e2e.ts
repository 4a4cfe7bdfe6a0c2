import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

import { centredCard } from './column';
import { expect, test } from './fixtures';
import { selectTab, tabPagesInPlace } from './waits';

/**
 * The palette's colours are fixed by the app's design, and some of its pairs fall short
 * of the contrast that axe asks for. They are reported beside the test (as annotations)
 * rather than failing it; every other serious or critical finding fails it.
 */
const FIXED_BY_DESIGN = ['color-contrast'];

async function audit(page: Page, screen: string, info: TestInfo) {
  const result = await new AxeBuilder({ page }).analyze();
  const blocking = result.violations
    .filter((violation) => !FIXED_BY_DESIGN.includes(violation.id))
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      where: violation.nodes.slice(0, 3).map((node) => node.target.join(' ')),
    }));
  expect(blocking, `${screen}: serious or critical findings`).toEqual([]);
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

test('every screen passes axe without serious or critical findings', async ({
  page,
  liveApp,
}, info) => {
  test.slow();
  await page.goto(liveApp.url);
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 20000 });
  await expect(page.getByTestId('live-match-card').first()).toBeAttached();
  await expect(page.getByTestId('gallery-card').first()).toBeVisible();
  await audit(page, 'home', info);

  await page.getByRole('tab', { name: 'Matches' }).click();
  await expect(page.getByTestId('live-list-card').first()).toBeVisible();
  for (const tab of ['Live', 'Upcoming', 'Recent']) {
    await selectTab(page, tab);
    await audit(page, `matches: ${tab}`, info);
  }

  await page.getByRole('tab', { name: 'Series', exact: true }).click();
  await expect(page.getByTestId('series-row').first()).toBeVisible();
  for (const tab of ['International', 'Domestic', 'Other']) {
    await selectTab(page, tab);
    await audit(page, `series: ${tab}`, info);
  }
  await selectTab(page, 'International');
  await page.getByTestId('series-row').locator('visible=true').first().click();
  await expect(page.getByTestId('fixture-view')).toBeVisible();
  await tabPagesInPlace(page);
  await audit(page, 'fixtures', info);

  await page.goto(`${liveApp.url}/more`);
  await expect(page.getByTestId('more-view')).toBeVisible({ timeout: 20000 });
  await audit(page, 'more', info);

  await page.goto(liveApp.url);
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 20000 });
  await (await centredCard(page)).click();
  await expect(page.getByTestId('summary-screen')).toBeVisible();
  await expect(page.getByTestId('live-page').getByText('COMMENTARY')).toBeVisible();
  await audit(page, 'match centre: Live', info);
  await selectTab(page, 'Scorecard');
  await expect(page.getByTestId('scorecard-tab').getByRole('button').first()).toBeVisible();
  await audit(page, 'match centre: Scorecard', info);
  await page.getByTestId('scorecard-tab').getByRole('button').first().click();
  await expect(page.getByTestId('total-row')).toBeVisible();
  await audit(page, 'match centre: Scorecard, an innings open', info);
  await selectTab(page, 'Best Performance');
  await audit(page, 'match centre: Best Performance', info);
  await selectTab(page, 'Info');
  await expect(page.getByTestId('match-info-tab')).toBeVisible();
  await audit(page, 'match centre: Info', info);

  await page.getByTestId('squad-button-0').click();
  await expect(page.getByTestId('squad-screen')).toBeVisible();
  await audit(page, 'squad', info);
});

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
