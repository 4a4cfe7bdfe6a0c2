import type { Page } from '@playwright/test';

import { centredCard } from './column';
import { expect, test } from './fixtures';
import { atRest, tabPagesInPlace, watchPictures } from './waits';

const shot = (name: string, width: number) => `test-results/screens/layout-${name}-${width}.png`;

// The widest the app draws on the web; a narrower window is drawn at its own width.
const COLUMN_MAX = 440;

interface TextBox {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** The text's box as cut by the parts inside the column only. */
  fullX: number;
  fullWidth: number;
}

/**
 * The boxes of the texts the user sees: the outermost text elements that are drawn (not in
 * a part hidden from view, not fully transparent) and lie on the screen. A part hidden from
 * screen readers and the keyboard only (a card's texts, which its name already says; a
 * carousel's glimpsed neighbours) is still drawn, and checked.
 */
async function shownTexts(page: Page): Promise<TextBox[]> {
  return page.evaluate(() => {
    const shown = (element: Element): boolean => {
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0')
          return false;
      }
      return true;
    };
    const boxes: TextBox[] = [];
    for (const element of Array.from(document.querySelectorAll('[dir="auto"]'))) {
      if (element.parentElement?.closest('[dir="auto"]')) continue;
      const text = (element.textContent ?? '').trim();
      if (text === '' || !shown(element)) continue;
      // What shows of the text: its box cut by every scrolling or clipping part around it.
      // The parts inside the column (a carousel's strip, a list, a tab strip that scrolls
      // sideways) cut by design; the column's own edge cutting a text is a fault.
      const box = element.getBoundingClientRect();
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      let inner: number[] | undefined;
      for (let at = element.parentElement; at !== null; at = at.parentElement) {
        if (at.getAttribute('data-testid') === 'app-column') inner = [left, right];
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = at.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      const [innerLeft, innerRight] = inner ?? [left, right];
      [right, bottom] = [Math.min(right, innerWidth), Math.min(bottom, innerHeight)];
      [left, top] = [Math.max(left, 0), Math.max(top, 0)];
      if (right - left < 1 || bottom - top < 1) continue;
      boxes.push({
        text,
        x: left,
        y: top,
        width: right - left,
        height: bottom - top,
        fullX: innerLeft,
        fullWidth: innerRight - innerLeft,
      });
    }
    return boxes;
  });
}

/** Pairs of text boxes that lie over each other by more than a pixel either way. */
function overlaps(boxes: TextBox[]): string[] {
  const found: string[] = [];
  for (let i = 0; i < boxes.length; i += 1) {
    for (let j = i + 1; j < boxes.length; j += 1) {
      const a = boxes[i];
      const b = boxes[j];
      const across = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
      const down = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
      if (across > 1 && down > 1) found.push(`"${a.text}" over "${b.text}"`);
    }
  }
  return found;
}

/** The column's box, and checks every shown text stays inside it and none overlaps another. */
async function expectTidy(page: Page, what: string, width: number) {
  await page.screenshot({ path: shot(what, width) });
  const column = (await page.getByTestId('app-column').boundingBox())!;
  const boxes = await shownTexts(page);
  expect(boxes.length, `${what}: texts shown`).toBeGreaterThan(3);
  expect(overlaps(boxes), `${what}: texts over each other`).toEqual([]);
  const outside = boxes
    .filter(
      (box) => box.fullX < column.x - 1 || box.fullX + box.fullWidth > column.x + column.width + 1,
    )
    .map((box) => box.text);
  expect(outside, `${what}: texts cut at the column's edges`).toEqual([]);
}

/** The bottom bar spans the column and stands at its foot, at the window's bottom. */
async function expectBarAtFoot(page: Page) {
  const column = (await page.getByTestId('app-column').boundingBox())!;
  const bar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Home' }) });
  const box = (await bar.boundingBox())!;
  expect(Math.abs(box.x - column.x)).toBeLessThanOrEqual(1);
  expect(Math.abs(box.width - column.width)).toBeLessThanOrEqual(1);
  expect(Math.abs(box.y + box.height - page.viewportSize()!.height)).toBeLessThanOrEqual(1);
}

/**
 * The windows the layout is checked in: a phone, a desktop, and a 640 x 812 window at 200%
 * zoom, which lays the page out 320 by 406 (the width at which text must still reflow).
 */
const WINDOWS = [
  { name: '375 wide', width: 375, height: 812, zoom: 1 },
  { name: '1366 wide', width: 1366, height: 800, zoom: 1 },
  { name: 'at 200% zoom', width: 320, height: 406, zoom: 2 },
];

for (const { name, width, height, zoom } of WINDOWS) {
  test.describe(`layout, ${name}`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: zoom });

    test('the app is drawn in a phone-width column; no text lies over another on any main screen', async ({
      page,
      liveApp,
    }) => {
      const pictures = watchPictures(page);
      await page.goto(liveApp.url);
      await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 20000 });
      await expect(page.getByTestId('live-match-card').first()).toBeAttached();

      const column = (await page.getByTestId('app-column').boundingBox())!;
      const expected = Math.min(width, COLUMN_MAX);
      expect(column.width).toBeCloseTo(expected, 0);
      // Centred, and the full height of the window.
      expect(column.x).toBeCloseTo((width - expected) / 2, 0);
      expect(column.height).toBeCloseTo(page.viewportSize()!.height, 0);
      // Texts are sized for the column, not for the window.
      const heading = page.getByText('Featured Matches', { exact: true });
      const size = await heading.evaluate((element) =>
        parseFloat(getComputedStyle(element).fontSize),
      );
      expect(size).toBeLessThanOrEqual(20);

      await pictures.drawn();
      await atRest(page.getByTestId('featured-carousel'));
      await expectBarAtFoot(page);
      await expectTidy(page, 'home', width);

      await page.getByRole('tab', { name: 'Matches' }).click();
      await expect(page.getByTestId('live-list-card').first()).toBeVisible();
      await tabPagesInPlace(page);
      await expectBarAtFoot(page);
      await expectTidy(page, 'matches', width);

      await page.getByRole('tab', { name: 'Series', exact: true }).click();
      await expect(page.getByTestId('series-row').first()).toBeVisible();
      await tabPagesInPlace(page);
      await expectBarAtFoot(page);
      await expectTidy(page, 'series', width);

      await page.getByRole('tab', { name: 'Home', exact: true }).click();
      await expect(page.getByTestId('home-view')).toBeVisible();
      await (await centredCard(page)).click();
      await expect(page.getByTestId('summary-screen')).toBeVisible();
      await expect(
        page.getByTestId('live-page').getByText('Batsman', { exact: false }).first(),
      ).toBeVisible();
      await tabPagesInPlace(page);
      await expectTidy(page, 'match-centre', width);
    });
  });
}

test.describe('a resize', () => {
  test.use({ viewport: { width: 1366, height: 800 } });

  test('that narrows the column opens the same screen drawn for the new width; a wider window keeps it', async ({
    page,
    liveApp,
  }) => {
    await page.goto(`${liveApp.url}/matches`);
    await expect(page.getByTestId('live-list-card').first()).toBeVisible({ timeout: 20000 });
    // Wider or narrower windows that keep the column's width change nothing.
    await page.setViewportSize({ width: 1920, height: 800 });
    await page.setViewportSize({ width: 768, height: 800 });
    expect((await page.getByTestId('app-column').boundingBox())!.width).toBeCloseTo(COLUMN_MAX, 0);

    const reopened = page.waitForEvent('load');
    await page.setViewportSize({ width: 375, height: 812 });
    await reopened;
    await expect(page.getByTestId('live-list-card').first()).toBeVisible({ timeout: 20000 });
    expect(new URL(page.url()).pathname).toBe('/matches');
    expect((await page.getByTestId('app-column').boundingBox())!.width).toBeCloseTo(375, 0);
    await expectTidy(page, 'matches-after-resize', 375);

    // Turned to landscape, the phone keeps its column (and the reader's place): no reload.
    await page.evaluate(() => Object.assign(window, { notReloaded: true }));
    await page.setViewportSize({ width: 812, height: 375 });
    await page.waitForFunction(() => window.innerWidth === 812);
    // Past the settling delay on the page's own timers, which a reload would have used.
    await page.evaluate(() => new Promise((settled) => setTimeout(settled, 1000)));
    expect(await page.evaluate(() => 'notReloaded' in window)).toBe(true);
    expect((await page.getByTestId('app-column').boundingBox())!.width).toBeCloseTo(375, 0);
  });
});
