import type { Page, Response } from '@playwright/test';

import { expect, test } from './fixtures';
import { selectTab, tabPagesInPlace, watchPictures, watchRequests } from './waits';

const shot = (name: string, width: number) => `test-results/screens/match-${name}-${width}.png`;
const SCORES = /\/3\/match\/(\d+)\/scores\?key=/;

interface ScoresAnswer {
  at: number;
  matchId: string;
  status: string;
  firstOver: string;
  /** The balls of the current over, as the live strip draws them. */
  overBalls: string[];
}

/** The current over of a ball string: the part after the last over mark, tags removed. */
const ballsOfOver = (ballString: string) =>
  (ballString.split('<b>|</b>').pop() ?? '')
    .split(' ')
    .filter((piece) => piece !== '')
    .map((piece) => piece.replace(/<[^>]+>/g, ''));

/** Every scores answer the page receives, as the service sent it. */
function watchScores(page: Page) {
  const answers: ScoresAnswer[] = [];
  const requests: { at: number; matchId: string }[] = [];
  page.on('request', (request) => {
    const match = SCORES.exec(request.url());
    if (match) requests.push({ at: Date.now(), matchId: match[1] });
  });
  page.on('response', async (response: Response) => {
    const match = SCORES.exec(response.url());
    if (!match) return;
    try {
      const document = (await response.json()) as {
        summary?: { live?: { status?: string; ball_string?: string } };
        commentary?: { overs_actual?: string }[];
      };
      answers.push({
        at: Date.now(),
        matchId: match[1],
        status: document.summary?.live?.status ?? '',
        firstOver: document.commentary?.[0]?.overs_actual ?? '',
        overBalls: ballsOfOver(document.summary?.live?.ball_string ?? ''),
      });
    } catch {
      // a body the page could not read either
    }
  });
  return { answers, requests };
}

/** Opens the match centre of the card centred in the featured carousel; gives its title. */
async function openFeaturedMatch(page: Page, url: string): Promise<string> {
  await page.goto(url);
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 20000 });
  const items = page.getByTestId('featured-carousel').getByTestId('featured-carousel-item');
  await expect(items.first()).toBeVisible();
  for (let i = 0; i < (await items.count()); i += 1) {
    const box = await items.nth(i).boundingBox();
    if (box && Math.abs(box.x - 20) < 2) {
      const card = items.nth(i).getByTestId('live-match-card');
      const title = ((await card.getAttribute('data-label')) ?? '').split('. ')[0];
      await card.click();
      return title;
    }
  }
  throw new Error('no card is centred in the featured carousel');
}

const stateOfPlay = (status: string) => {
  const cut = status.indexOf('(');
  return (cut < 0 ? status : status.slice(0, cut)).trim();
};

for (const width of [375, 418]) {
  test.describe(`match centre, ${width} wide`, () => {
    test.use({ viewport: { width, height: 812 } });

    test('opens from the home screen on Live, follows the answers every 2 s, keeps its tab, stops when left', async ({
      page,
      liveApp,
    }) => {
      const { answers, requests } = watchScores(page);
      const pictures = watchPictures(page);
      const feed = watchRequests(page, /\/3\/site\/iphone_home\?/);
      const title = await openFeaturedMatch(page, liveApp.url);
      await expect(page.getByTestId('summary-screen')).toBeVisible();
      await expect(page.getByText(title, { exact: true })).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Live', exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      for (const name of ['Scorecard', 'Best Performance', 'Info']) {
        await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute(
          'aria-selected',
          'false',
        );
      }

      const live = page.getByTestId('live-page');
      await expect(live.getByText('COMMENTARY')).toBeVisible();
      await expect(live.getByTestId('commentary-item').first()).toBeVisible();
      await expect(live.getByTestId('live-score-header')).toBeVisible();
      await expect(live.getByTestId('player-tables')).toBeVisible();

      // Requests follow each other about 2 s after each answer, and the tab shows the newest.
      await expect.poll(() => answers.length, { timeout: 15000 }).toBeGreaterThanOrEqual(4);
      const matchId = requests[0].matchId;
      for (let i = 1; i < 4; i += 1) {
        const gap = requests[i].at - answers[i - 1].at;
        expect(gap).toBeGreaterThan(1800);
        // Not the period to the millisecond: a loaded machine may fire the timer late, and the
        // exact period is proven on a fake clock in the loop's own tests.
        expect(gap).toBeLessThan(8000);
      }
      // The newest answer as drawn: its state of play, its newest ball, and one chip for each
      // ball of its current over. Gives that answer, or null while the page shows another.
      const newestShown = async () => {
        const last = answers[answers.length - 1];
        const shown = (await live.getByTestId('state-of-play').textContent())?.trim();
        const over = await live
          .getByTestId('commentary-item')
          .first()
          .getByText(/^\d+\.\d+$/)
          .first()
          .textContent();
        const chips = await live.getByTestId('ball-chip').allTextContents();
        const drawn =
          shown === stateOfPlay(last.status) &&
          over === last.firstOver &&
          JSON.stringify(chips) === JSON.stringify(last.overBalls);
        return drawn ? last : null;
      };
      // Within a few balls the over in play has some: the strip then shows each of them.
      await expect
        .poll(async () => (await newestShown())?.overBalls.length ?? 0)
        .toBeGreaterThan(0);

      await pictures.drawn();
      await page.screenshot({ path: shot('live', width) });

      // The page scrolls down to the commentary and keeps its place across answers.
      // The list's own scrolling element, inside the commentary's frame.
      const list = live.getByTestId('commentary-list').locator('xpath=./div').first();
      await list.evaluate((element) => (element.scrollTop = 500));
      await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(400);
      const place = await list.evaluate((element) => element.scrollTop);
      expect(place).toBeGreaterThan(400);
      // The reader's place: the first ball in view, and where it stands on the screen.
      const inView = () =>
        list.evaluate((element) => {
          const top = element.getBoundingClientRect().top;
          const items = Array.from(element.querySelectorAll('[data-testid="commentary-item"]'));
          const first = items.find((item) => item.getBoundingClientRect().top >= top);
          return first
            ? { text: first.textContent, y: Math.round(first.getBoundingClientRect().top) }
            : null;
        });
      const whereIs = (text: string | null) =>
        list.evaluate((element, wanted) => {
          const items = Array.from(element.querySelectorAll('[data-testid="commentary-item"]'));
          const item = items.find((candidate) => candidate.textContent === wanted);
          return item ? Math.round(item.getBoundingClientRect().top) : null;
        }, text);
      await expect.poll(inView).not.toBeNull();
      const reading = await inView();
      const seen = answers.length;
      await expect.poll(() => answers.length, { timeout: 8000 }).toBeGreaterThanOrEqual(seen + 2);
      await expect.poll(newestShown).not.toBeNull();
      // New balls arrive above; the ball being read stays where it was (the page is not reset).
      const now = await whereIs(reading!.text);
      expect(now).not.toBeNull();
      expect(Math.abs(now! - reading!.y)).toBeLessThan(2);
      expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThanOrEqual(place - 2);
      await page.screenshot({ path: shot('live-commentary', width) });
      await list.evaluate((element) => (element.scrollTop = 0));

      // A sideways drag over the page does not change the tab.
      const box = (await live.boundingBox())!;
      await page.mouse.move(box.x + box.width - 30, box.y + 200);
      await page.mouse.down();
      await page.mouse.move(box.x + 30, box.y + 200, { steps: 10 });
      await page.mouse.up();
      await tabPagesInPlace(page);
      await expect(page.getByRole('tab', { name: 'Live', exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );

      await selectTab(page, 'Best Performance');
      const best = page.getByTestId('best-performance-tab');
      await expect(best.getByTestId('live-score-header')).toBeVisible();
      await expect(best.getByText('BATSMAN')).toBeVisible();
      await expect(best.getByText('BOWLER')).toBeVisible();
      await expect(best.getByTestId('batsman-line').first()).toBeVisible();
      await pictures.drawn();
      await page.screenshot({ path: shot('best-performance', width) });

      // The selected tab stays through further answers.
      const before = answers.length;
      await expect.poll(() => answers.length, { timeout: 8000 }).toBeGreaterThanOrEqual(before + 1);
      await expect(
        page.getByRole('tab', { name: 'Best Performance', exact: true }),
      ).toHaveAttribute('aria-selected', 'true');

      await page.getByTestId('title-bar-back').click();
      await expect(page.getByTestId('home-view')).toBeVisible();
      await expect(page.getByTestId('summary-screen')).toHaveCount(0);
      // A request sent just before leaving may still be on its way; after a refresh of the home
      // it has been seen. Over the next one (5 s) a match loop that still ran would ask again.
      await feed.refreshed();
      const left = requests.filter((request) => request.matchId === matchId).length;
      await feed.refreshed();
      expect(requests.filter((request) => request.matchId === matchId).length).toBe(left);
    });
  });
}
