/*
 * Drives the served app in a browser at two phone widths, through the matches screen and then
 * through the series and fixtures screens, saving a screenshot at the main stops. Both tests start
 * from the home view and move by tab clicks, so each step depends on the screen the one before it
 * left open. The helpers tie a card to the screen it opens: the title is cut from the card's
 * label, then looked for in the name of the back button.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { selectTab, watchPictures, watchRequests } from './waits';

/**
 * The width is part of the file name, as in browse-matches-live-375.png, so the two runs do not
 * overwrite each other's pictures.
 */
const shot = (name: string, width: number) => `test-results/screens/browse-${name}-${width}.png`;

/** The title a card hands to the match centre: the first part of its label. */
async function cardTitle(card: Locator): Promise<string> {
  // A card made of several texts keeps its spoken summary as data-label on the web.
  const label = (await card.getAttribute('data-label')) ?? '';
  // "A vs B. 120-3. Live" gives "A vs B"; a label without ". " is returned whole, and a missing
  // one gives an empty string.
  return label.split('. ')[0];
}

async function openHome(page: Page, url: string) {
  await page.goto(url);
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 20000 });
}

/** Opens the match centre from a card and comes back; the card's title is the centre's. */
async function openAndReturn(page: Page, card: Locator, back: Locator) {
  const title = await cardTitle(card);
  // Stops on an empty or cut title here, rather than at a search for a button that cannot exist.
  expect(title).toMatch(/^.+ vs .+$/);
  await card.click();
  await expect(page.getByRole('button', { name: `Back from ${title}` })).toBeVisible();
  await page.getByRole('button', { name: `Back from ${title}` }).click();
  await expect(back).toBeVisible();
}

for (const width of [375, 418]) {
  test.describe(`browsing, ${width} wide`, () => {
    test.use({ viewport: { width, height: 812 } });

    test('matches: each tab, a live card opens its match centre, back', async ({
      page,
      liveApp,
    }) => {
      // Both watchers are attached before the page is opened, so that the first load's requests
      // fall under them.
      const pictures = watchPictures(page);
      const feed = watchRequests(page, /\/3\/site\/iphone_home\?/);
      await openHome(page, liveApp.url);
      await page.getByRole('tab', { name: 'Matches' }).click();
      const matches = page.getByTestId('matches-view');
      await expect(matches.getByText('All Matches')).toBeVisible();
      // Playwright matches a name as a case-insensitive substring unless told to be exact, so the
      // short tab names ask for an exact match.
      await expect(page.getByRole('tab', { name: 'Live', exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(page.getByRole('tab', { name: 'Matches' })).toBeDisabled();

      const live = matches.getByTestId('live-list-card');
      await expect(live.first()).toBeVisible();
      await pictures.drawn();
      await page.screenshot({ path: shot('matches-live', width) });

      await selectTab(page, 'Upcoming');
      await expect(matches.getByTestId('upcoming-match-card').first()).toBeVisible();
      await page.screenshot({ path: shot('matches-upcoming', width) });

      await selectTab(page, 'Recent');
      await expect(matches.getByTestId('result-list-card').first()).toBeVisible();
      await page.screenshot({ path: shot('matches-recent', width) });
      // A refresh of the feed beneath keeps the selected tab.
      await feed.refreshed();
      await expect(page.getByRole('tab', { name: 'Recent', exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );

      // The live cards belong to this tab, and the check after the return shows that opening a
      // match did not change the selection.
      await selectTab(page, 'Live');
      await openAndReturn(page, live.first(), matches);
      await expect(page.getByRole('tab', { name: 'Live', exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    });

    test('series: a row opens its fixtures, a result opens the match centre, Home returns to the one home screen', async ({
      page,
      liveApp,
    }) => {
      const pictures = watchPictures(page);
      const alerts: string[] = [];
      // Once a dialog listener is attached, Playwright no longer dismisses dialogs itself; without
      // the dismissal here the page would stay blocked.
      page.on('dialog', (dialog) => {
        alerts.push(dialog.message());
        void dialog.dismiss();
      });
      await openHome(page, liveApp.url);
      await page.getByRole('tab', { name: 'Series', exact: true }).click();
      const series = page.getByTestId('series-view');
      await expect(series.getByText('Series', { exact: true })).toBeVisible();
      const rows = series.getByTestId('series-row');
      await expect(rows.first()).toBeVisible();
      // The row's date range, in the form "Dec 22-Jan 05".
      await expect(
        rows.first().getByText(/^[A-Z][a-z]{2} \d{2}-[A-Z][a-z]{2} \d{2}$/),
      ).toBeVisible();
      await page.screenshot({ path: shot('series-international', width) });
      await selectTab(page, 'Domestic');
      await expect(rows.first()).toBeVisible();
      await page.screenshot({ path: shot('series-domestic', width) });
      await selectTab(page, 'Other');
      await expect(rows.first()).toBeVisible();
      // The search below walks the international rows, so this tab has to be selected again first.
      await selectTab(page, 'International');

      // The first international series that has both a fixture and a result, by trying each in turn.
      const fixtures = page.getByTestId('fixture-view');
      let found = false;
      for (let i = 0; i < 12 && !found; i += 1) {
        const row = rows.nth(i);
        const name = ((await row.getAttribute('data-label')) ?? '').split(', ')[0];
        await row.click();
        await expect(fixtures.getByRole('button', { name: `Back from ${name}` })).toBeVisible();
        await expect(page.getByRole('tab', { name: 'Fixture', exact: true })).toHaveAttribute(
          'aria-selected',
          'true',
        );
        // count() below reads the page once without waiting, so the waiting state has to be gone
        // before an empty list can mean no matches.
        await expect(fixtures.getByTestId('fixtures-waiting-fixture')).toHaveCount(0);
        const upcoming = fixtures.getByTestId('live-list-card');
        await selectTab(page, 'Results');
        const results = fixtures.getByTestId('result-list-card');
        // Results are looked at first and fixtures second, so a successful search ends on the
        // Fixture tab, which the next screenshot shows.
        if ((await results.count()) > 0) {
          await selectTab(page, 'Fixture');
          if ((await upcoming.count()) > 0) {
            found = true;
            break;
          }
        }
        // Back to the list, since the next row can only be clicked there.
        await fixtures.getByRole('button', { name: `Back from ${name}` }).click();
        await expect(series).toBeVisible();
      }
      expect(found).toBe(true);

      await pictures.drawn();
      await page.screenshot({ path: shot('fixtures-fixture', width) });
      // A fixture not yet begun tells its start instead of opening.
      const notBegun = fixtures
        .getByTestId('live-list-card')
        .filter({ hasText: 'Match scheduled to begin at' });
      // A series may have only matches already in play, so this check runs only when a card with a
      // start time is present.
      if ((await notBegun.count()) > 0) {
        await notBegun.first().click();
        // The dialog event arrives after the click has returned, hence the poll; exactly one also
        // proves that no earlier step raised an alert.
        await expect.poll(() => alerts.length).toBe(1);
        expect(alerts[0]).toMatch(/^Match scheduled to begin at \d{1,2}:\d{2} [AP]M$/);
        await expect(fixtures).toBeVisible();
      }

      await selectTab(page, 'Results');
      await page.screenshot({ path: shot('fixtures-results', width) });
      await openAndReturn(page, fixtures.getByTestId('result-list-card').first(), fixtures);

      // On the fixtures screen Series is the current button; Home goes back to the one home screen.
      await expect(page.getByRole('tab', { name: 'Series', exact: true })).toBeDisabled();
      await page.getByRole('tab', { name: 'Home', exact: true }).click();
      await expect(page.getByTestId('home-view')).toBeVisible();
      // Counts elements in the document, hidden ones included, so a second home screen or a
      // leftover screen stacked beneath would fail here.
      await expect(page.getByTestId('home-view')).toHaveCount(1);
      await expect(page.getByTestId('fixture-view')).toHaveCount(0);
      await expect(page.getByTestId('series-view')).toHaveCount(0);
      await expect(page.getByTestId('loading-screen')).toHaveCount(0);
    });
  });
}
