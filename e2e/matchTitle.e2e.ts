import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** The title the match centre's bar shows, read from its back button's name. */
async function shownTitle(page: Page): Promise<string> {
  const back = page.getByTestId('summary-screen').getByTestId('title-bar-back');
  await expect(back).toHaveAccessibleName(/^Back from .+ vs .+/, { timeout: 20000 });
  const name = (await back.getAttribute('aria-label')) ?? '';
  return name.replace(/^Back from /, '');
}

test('a match opened at its address bears the title its card hands the match centre', async ({
  page,
  liveApp,
}) => {
  test.setTimeout(180000);
  const list = `${liveApp.url}/matches`;
  await page.goto(list);
  const cards = page.getByTestId('live-list-card').filter({ visible: true });
  await expect(cards.first()).toBeVisible({ timeout: 20000 });
  const count = Math.min(await cards.count(), 6);
  expect(count).toBeGreaterThan(1);
  for (let i = 0; i < count; i += 1) {
    await cards.nth(i).click();
    const fromCard = await shownTitle(page);
    const id = /\/match\/(\d+)\//.exec(new URL(page.url()).pathname)?.[1] ?? '';
    expect(id).not.toBe('');
    // Opened afresh at its address, without the card's title, a moment later: the same title
    // (the side batting now named first either way).
    await page.goto(`${liveApp.url}/match/${id}/live`);
    expect(await shownTitle(page)).toBe(fromCard);
    await page.goto(list);
    await expect(cards.first()).toBeVisible({ timeout: 20000 });
  }
});
