/*
 * Walks from the matches screen through a live Test match's Scorecard and Info tabs to a squad and
 * back, once for each of two page widths. It is one long flow: later steps rely on the open tab
 * and sections that earlier ones left behind. The picture and score watchers are attached before
 * the first page load, so their counts start with the page. Screenshots are saved along the way
 * but not compared; the assertions alone decide the result.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { atRest, selectTab, watchPictures, watchRequests } from './waits';

const shot = (name: string, width: number) =>
  `test-results/screens/squad-flow-${name}-${width}.png`;

/** Opens the match centre of the live Test match from the matches screen. */
async function openLiveTest(page: Page, url: string) {
  await page.goto(url);
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Matches' }).click();
  // The first live card containing the text "Test" is taken, so the flow needs such a match in the
  // served feed.
  const card = page.getByTestId('live-list-card').filter({ hasText: 'Test' }).first();
  await expect(card).toBeVisible();
  await card.click();
  await expect(page.getByTestId('summary-screen')).toBeVisible();
}

for (const width of [375, 418]) {
  test.describe(`scorecard, info and squad, ${width} wide`, () => {
    // Replaces the config's viewport and UTC zone for this block only.
    test.use({ viewport: { width, height: 812 }, timezoneId: 'Asia/Kolkata' });

    test('an innings opens and stays open with its place across refreshes; a squad opens and back returns', async ({
      page,
      liveApp,
    }) => {
      const pictures = watchPictures(page);
      const scores = watchRequests(page, /\/3\/match\/\d+\/scores\?/);
      await openLiveTest(page, liveApp.url);

      await selectTab(page, 'Scorecard');
      const scorecard = page.getByTestId('scorecard-tab');
      const headers = scorecard.getByRole('button');
      await expect(headers.first()).toBeVisible();
      expect(await headers.count()).toBeGreaterThanOrEqual(2);
      // Innings start closed. A total row shows only in an open one, so counting these rows tells
      // how many are open: 0 here, 1 after the click.
      await expect(scorecard.getByTestId('total-row')).toHaveCount(0);

      await headers.nth(1).click();
      await expect(headers.nth(1)).toHaveAttribute('aria-expanded', 'true');
      await expect(headers.nth(0)).toHaveAttribute('aria-expanded', 'false');
      await expect(scorecard.getByTestId('total-row')).toHaveCount(1);
      await expect(scorecard.getByText('FALL OF WICKET')).toBeVisible();
      await atRest(page.getByTestId('scorecard-scroll'));
      await page.screenshot({ path: shot('scorecard-open', width) });

      // Two refreshes later the same section is open and the page has kept its place.
      const scroll = page.getByTestId('scorecard-scroll');
      await scroll.evaluate((element) => {
        element.scrollTop = 400;
      });
      // The browser caps scrollTop at what the content allows, so a page too short to scroll past
      // 300 fails here instead of passing the later comparison at 0.
      await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBeGreaterThan(300);
      const before = await scroll.evaluate((element) => element.scrollTop);
      await scores.refreshed(2);
      expect(await scroll.evaluate((element) => element.scrollTop)).toBe(before);
      await expect(headers.nth(1)).toHaveAttribute('aria-expanded', 'true');

      await headers.nth(1).click();
      await expect(headers.nth(1)).toHaveAttribute('aria-expanded', 'false');
      // Two seconds replace the configured 15, so a section that is slow to close fails.
      await expect(scorecard.getByTestId('total-row')).toHaveCount(0, { timeout: 2000 });

      await selectTab(page, 'Info');
      const info = page.getByTestId('match-info-tab');
      await expect(info.getByText('SQUADS')).toBeVisible();
      await expect(info.getByText(/^\d{1,2}:\d{1,2}, Your Time$/)).toBeVisible();
      await expect(
        info.getByText(/^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) [A-Z][a-z]{2} \d{2} \d{4}$/),
      ).toBeVisible();
      await expect(info.getByText('Umpires')).toBeVisible();
      await page.screenshot({ path: shot('info', width) });

      const button = info.getByTestId('squad-button-0');
      // "India squad" gives "India". A missing label gives an empty string, which the next line
      // rejects; the name is needed again after coming back.
      const side = ((await button.getAttribute('aria-label')) ?? '').replace(/ squad$/, '');
      expect(side).not.toBe('');
      await button.click();
      const squad = page.getByTestId('squad-screen');
      await expect(squad.getByText(/^[A-Z]{2,4}'s Squad$/)).toBeVisible();
      await expect(squad.getByTestId('player-row').first()).toBeVisible();
      expect(await squad.getByTestId('player-row').count()).toBeGreaterThanOrEqual(11);
      await pictures.drawn();
      await atRest(squad);
      await page.screenshot({ path: shot('squad', width) });

      await squad.getByRole('button', { name: /^Back from .+'s Squad$/ }).click();
      await expect(page.getByTestId('squad-screen')).toHaveCount(0);
      await expect(page.getByRole('tab', { name: 'Info', exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // The info locator is looked up afresh at each use, so it still works if the tab was drawn
      // anew.
      await expect(info.getByRole('button', { name: `${side} squad` })).toBeVisible();
    });
  });
}
