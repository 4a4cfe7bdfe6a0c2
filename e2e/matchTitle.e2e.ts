import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** The title the match centre's bar shows, read from its back button's name. */
async function shownTitle(page: Page): Promise<string> {
  const back = page.getByTestId('summary-screen').getByTestId('title-bar-back');
  await expect(back).toHaveAccessibleName(/^Back from .+ vs .+/, { timeout: 20000 });
  const name = (await back.getAttribute('aria-label')) ?? '';
  return name.replace(/^Back from /, '');
}

test('one match, one title: from its card, whoever is batting, and from its address', async ({
  page,
  liveApp,
}) => {
  test.setTimeout(180000);
  await page.goto(`${liveApp.url}/matches`);
  const cards = page.getByTestId('live-list-card').filter({ visible: true });
  await expect(cards.first()).toBeVisible({ timeout: 20000 });
  const count = Math.min(await cards.count(), 6);
  expect(count).toBeGreaterThan(1);
  const fromCards: { id: string; title: string }[] = [];
  for (let i = 0; i < count; i += 1) {
    await cards.nth(i).click();
    const title = await shownTitle(page);
    const id = /\/match\/(\d+)\//.exec(new URL(page.url()).pathname)?.[1] ?? '';
    fromCards.push({ id, title });
    await page.getByTestId('title-bar-back').filter({ visible: true }).click();
    await expect(cards.first()).toBeVisible();
  }
  // Opened afresh at each address, without the card's title: the same title.
  for (const { id, title } of fromCards) {
    await page.goto(`${liveApp.url}/match/${id}/live`);
    expect(await shownTitle(page)).toBe(title);
  }
});
