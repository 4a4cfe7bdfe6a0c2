import type { Locator, Page } from '@playwright/test';

import { startService } from '../service';
import { type AppServer, proxyTo, serveApp } from './appServer';
import { DIST } from './build';
import { expect, test as base } from './fixtures';

/**
 * One frozen moment of the simulated world (seed 7): Marshgate Mallards made 122 all out in
 * 19.3 overs and Elmstead Rovers are 37-3 after 5.1 overs chasing 123; Fenwick Isles and
 * Jorvanne are in the third innings of a Test.
 */
const FROZEN_AT = Date.parse('2026-12-22T12:50:00Z');

const test = base.extend<object, { frozenApp: AppServer }>({
  frozenApp: [
    // Playwright reads the fixtures a function needs from its first parameter.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const service = await startService({
        port: 0,
        seed: 7,
        speed: 1,
        now: FROZEN_AT,
        realClock: () => FROZEN_AT,
      });
      const app = await serveApp(DIST, proxyTo(service.url));
      await use(app);
      await app.close();
      await service.close();
    },
    { scope: 'worker' },
  ],
});

const shot = (name: string, width: number) => `test-results/screens/charts-${name}-${width}.png`;

/** Opens the Scorecard tab of the live match between two sides, from the matches screen. */
async function openScorecard(page: Page, url: string, sides: [string, string]) {
  await page.goto(url);
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Matches' }).click();
  const card = page
    .getByTestId('live-list-card')
    .filter({ hasText: sides[0] })
    .filter({ hasText: sides[1] });
  await expect(card).toHaveCount(1);
  await card.click();
  await page.getByRole('tab', { name: 'Scorecard', exact: true }).click();
  const tab = page.getByTestId('scorecard-tab');
  await expect(tab).toBeVisible();
  await settled(tab);
  return tab;
}

/** Waits until a page of the tab view has slid fully into the window. */
async function settled(page: Locator) {
  await expect.poll(async () => Math.round((await page.boundingBox())?.x ?? -1)).toBe(0);
}

/**
 * Scrolls the page until a chart shows whole: its top and bottom edges are the chart's own
 * pixels, so neither the window nor its opening section clips it.
 */
async function bringIntoView(chart: Locator) {
  await expect
    .poll(() =>
      chart.evaluate((element) => {
        let scroller = element.parentElement;
        while (
          scroller !== null &&
          !(
            /(auto|scroll)/.test(getComputedStyle(scroller).overflowY) &&
            scroller.scrollHeight > scroller.clientHeight
          )
        ) {
          scroller = scroller.parentElement;
        }
        if (scroller !== null) {
          const bottom = scroller.getBoundingClientRect().bottom;
          scroller.scrollTop += element.getBoundingClientRect().bottom - bottom + 10;
        }
        const box = element.getBoundingClientRect();
        const shows = (y: number) => {
          const hit = document.elementFromPoint(box.left + box.width / 2, y);
          return hit !== null && element.contains(hit);
        };
        return shows(box.top + 2) && shows(box.bottom - 2);
      }),
    )
    .toBe(true);
}

async function openInnings(tab: Locator, position: number) {
  await tab.getByTestId(`innings-header-${position}`).click();
  await expect(tab.getByTestId(`innings-header-${position}`)).toHaveAttribute(
    'aria-expanded',
    'true',
  );
}

for (const width of [375, 418]) {
  test.describe(`charts, ${width} wide`, () => {
    test.use({ viewport: { width, height: 812 } });

    test('a T20 chase: the worm at the top, runs per over in each innings', async ({
      page,
      frozenApp,
    }) => {
      const tab = await openScorecard(page, frozenApp.url, [
        'Elmstead Rovers',
        'Marshgate Mallards',
      ]);
      const worm = tab.getByRole('img', {
        name: 'Marshgate Mallards, 122 in 19.3 overs; Elmstead Rovers, 37 in 5.1 overs; target 123',
      });
      await expect(worm).toBeVisible();
      // Both sides' running totals from 0: 21 points for 19.3 overs, 7 for 5.1.
      const lines = worm.locator('polyline');
      await expect(lines).toHaveCount(2);
      const points = await lines.evaluateAll((all) =>
        all.map((line) => (line.getAttribute('points') ?? '').trim().split(/\s+/).length),
      );
      expect(points).toEqual([21, 7]);
      await expect(worm.locator('line[stroke-dasharray]')).toHaveCount(1);
      await expect(worm.getByText('Target 123')).toBeVisible();
      await page.screenshot({ path: shot('t20-worm', width) });

      await openInnings(tab, 1);
      const chart = tab.getByRole('img', {
        name: /^Elmstead Rovers, 37 in 5\.1 overs; most runs/,
      });
      await bringIntoView(chart);
      await expect(chart.locator('rect')).toHaveCount(6);
      // The card is as wide as the picture it holds.
      const card = (await chart.boundingBox())!;
      const picture = (await chart.locator('svg').boundingBox())!;
      expect(Math.abs(card.width - picture.width)).toBeLessThan(1);
      await page.screenshot({ path: shot('t20-chase-runs-per-over', width) });
    });

    test('a Test innings: runs per over and no worm', async ({ page, frozenApp }) => {
      const tab = await openScorecard(page, frozenApp.url, ['Fenwick Isles', 'Jorvanne']);
      await expect(tab.getByTestId('innings-header-2')).toBeVisible();
      await expect(tab.getByTestId('worm-card')).toHaveCount(0);
      await openInnings(tab, 0);
      const chart = tab.getByRole('img', { name: /^Jorvanne, 397 in 111\.1 overs; most runs/ });
      await bringIntoView(chart);
      await expect(chart.locator('rect')).toHaveCount(112);
      await expect(chart.locator('circle')).not.toHaveCount(0);
      await page.screenshot({ path: shot('test-runs-per-over', width) });
    });
  });
}
