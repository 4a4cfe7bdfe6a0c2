import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** The featured card that stands whole in the app's column now (its neighbours peek in). */
export async function centredCard(page: Page) {
  const column = (await page.getByTestId('app-column').boundingBox())!;
  const cards = page.getByTestId('live-match-card');
  await expect(cards.first()).toBeAttached();
  for (let i = 0; i < (await cards.count()); i += 1) {
    const box = await cards.nth(i).boundingBox();
    if (box && box.x >= column.x && box.x + box.width <= column.x + column.width)
      return cards.nth(i);
  }
  throw new Error('no featured card stands whole in the column');
}
