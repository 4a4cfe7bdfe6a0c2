import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { watchPictures, watchRequests } from './waits';

// The current item of a carousel stands 20 from the left edge: each item is the window
// less 40 wide, centred.
const CENTRED_X = 20;

/** The label of the card that is centred in a carousel now. */
async function currentLabel(page: Page, carousel: string, card: string): Promise<string> {
  const items = page.getByTestId(carousel).getByTestId(`${carousel}-item`);
  for (let i = 0; i < (await items.count()); i += 1) {
    const box = await items.nth(i).boundingBox();
    if (box && Math.abs(box.x - CENTRED_X) < 2) {
      // Score cards keep their spoken summary as data-label on the web; others are labelled.
      const shown = items.nth(i).getByTestId(card);
      const label =
        (await shown.getAttribute('data-label')) ?? (await shown.getAttribute('aria-label')) ?? '';
      return label.split(/[.,] /)[0];
    }
  }
  return '';
}

/** Drags across a carousel; direction -1 moves to the next item, 1 to the one before. */
async function swipe(page: Page, carousel: string, direction: -1 | 1) {
  const box = (await page.getByTestId(carousel).boundingBox())!;
  const y = box.y + box.height / 2;
  const middle = box.x + box.width / 2;
  await page.mouse.move(middle - direction * 90, y);
  await page.mouse.down();
  await page.mouse.move(middle + direction * 90, y, { steps: 8 });
  await page.mouse.up();
}

/** Waits until no item of a carousel moves across two frames and one of them stands centred. */
async function carouselAtRest(page: Page, carousel: string) {
  const items = page.getByTestId(carousel).getByTestId(`${carousel}-item`);
  const lefts = () =>
    items.evaluateAll((list) => list.map((item) => Math.round(item.getBoundingClientRect().x)));
  const frame = () =>
    page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await expect
    .poll(async () => {
      const before = await lefts();
      await frame();
      await frame();
      const after = await lefts();
      return (
        JSON.stringify(before) === JSON.stringify(after) &&
        after.some((x) => Math.abs(x - CENTRED_X) < 2)
      );
    })
    .toBe(true);
}

/**
 * Swipes and waits for the centred card to change. A drag that the browser delivers while
 * the machine is busy can be lost, so a swipe that moved nothing is made again, up to
 * three times; a carousel of one card never changes and gives its one label back.
 */
async function swipeOnce(
  page: Page,
  carousel: string,
  card: string,
  before: string,
  direction: -1 | 1,
) {
  let now = before;
  for (let attempt = 0; attempt < 3 && now === before; attempt += 1) {
    await swipe(page, carousel, direction);
    await carouselAtRest(page, carousel);
    now = await settledLabel(page, carousel, card, before, false);
  }
  return now;
}

async function settledLabel(
  page: Page,
  carousel: string,
  card: string,
  before: string,
  expectChange: boolean,
) {
  let label = '';
  await expect
    .poll(async () => {
      label = await currentLabel(page, carousel, card);
      return label !== '' && (!expectChange || label !== before);
    })
    .toBe(true);
  return label;
}

async function openHome(page: Page, url: string) {
  await page.goto(url);
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 20000 });
  await expect(
    page.getByTestId('featured-carousel').getByTestId('live-match-card').first(),
  ).toBeVisible();
}

test.describe('home screen', () => {
  test.use({ timezoneId: 'Asia/Kolkata' });

  for (const width of [375, 418]) {
    test(`shows the featured and upcoming carousels and the gallery, ${width} wide`, async ({
      page,
      liveApp,
    }) => {
      const pictures = watchPictures(page);
      await page.setViewportSize({ width, height: 860 });
      await openHome(page, liveApp.url);
      await expect(page.getByText('Featured Matches')).toBeVisible();
      await expect(page.getByText('Upcoming Matches')).toBeVisible();
      await expect(
        page.getByTestId('upcoming-carousel').getByTestId('upcoming-match-card').first(),
      ).toBeVisible();
      await expect(page.getByText('Gallery', { exact: true })).toBeVisible();
      await expect(page.getByTestId('gallery-card').first()).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Home' })).toBeInViewport();
      // The current card is centred with both neighbours' edges in view.
      expect(await currentLabel(page, 'featured-carousel', 'live-match-card')).not.toBe('');
      await pictures.drawn();
      await page.screenshot({ path: `test-results/screens/home-${width}.png` });
      await page.getByTestId('home-scroll').evaluate((list) => list.scrollBy(0, 450));
      await expect(page.getByTestId('gallery-card').first()).toBeInViewport();
      await pictures.drawn();
      await page.screenshot({ path: `test-results/screens/home-${width}-gallery.png` });
    });
  }

  test('a tap on the featured card opens its match centre under the card title', async ({
    page,
    liveApp,
  }) => {
    await openHome(page, liveApp.url);
    const title = await currentLabel(page, 'featured-carousel', 'live-match-card');
    expect(title).toMatch(/^.+ vs .+$/);
    const items = page.getByTestId('featured-carousel').getByTestId('featured-carousel-item');
    for (let i = 0; i < (await items.count()); i += 1) {
      const box = await items.nth(i).boundingBox();
      if (box && Math.abs(box.x - CENTRED_X) < 2) {
        await items.nth(i).getByTestId('live-match-card').click();
        break;
      }
    }
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  });

  for (const [carousel, card] of [
    ['featured-carousel', 'live-match-card'],
    ['upcoming-carousel', 'upcoming-match-card'],
  ] as const) {
    test(`the ${carousel} swipes one card at a time and loops both ways`, async ({
      page,
      liveApp,
    }) => {
      const feed = watchRequests(page, /\/3\/site\/iphone_home\?/);
      await openHome(page, liveApp.url);
      const first = await settledLabel(page, carousel, card, '', false);
      const seen = [first];
      // Forwards until the first card comes round again (the carousel draws only the current
      // card and two on either side, so the bound is the most matches a home feed holds).
      for (let i = 0; i < 20; i += 1) {
        const now = await swipeOnce(page, carousel, card, seen[seen.length - 1], -1);
        if (now === first) break;
        expect(seen).not.toContain(now);
        seen.push(now);
      }
      expect(await currentLabel(page, carousel, card)).toBe(first);
      // A drag is no tap: the home screen is still shown.
      await expect(page.getByTestId('home-view')).toBeVisible();
      // Backwards from the first card comes the last one.
      expect(await swipeOnce(page, carousel, card, first, 1)).toBe(seen[seen.length - 1]);
      // It stays where it was put, through a refresh of the feed too.
      const resting = await currentLabel(page, carousel, card);
      await feed.refreshed();
      await carouselAtRest(page, carousel);
      expect(await currentLabel(page, carousel, card)).toBe(resting);
    });
  }
});
