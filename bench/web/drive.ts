/**
 * The world and the reader's moves shared by the web benchmarks: the simulated moment and
 * speed the service starts at, the phone the page runs on, and the taps that open the Test.
 */
import type { Page } from 'playwright-core';

import type { ProbeState } from './pageProbe';

/**
 * The moment the service's clock starts at: at 20x, seed 7's Test is then in its first
 * session and plays on (through two short breaks) for longer than a full run takes.
 */
export const PINNED_AT = '2026-12-24T03:50:30Z';
export const SEED = 7;
export const SPEED = 20;
export const THROTTLE = 4;
export const VIEWPORT = { width: 375, height: 812 };

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export { documentNodes } from '../../e2e/domNodes';

/** The featured card centred now, if any. */
async function centredCard(page: Page) {
  const cards = page.getByTestId('featured-carousel').getByTestId('live-match-card');
  for (let i = 0; i < (await cards.count()); i += 1) {
    const box = await cards.nth(i).boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= VIEWPORT.width + 1) return cards.nth(i);
  }
  return undefined;
}

/** Swipes the featured carousel to the Test's card and taps it; gives the card's title. */
export async function tapTestCard(page: Page) {
  const strip = (await page.getByTestId('featured-carousel').boundingBox())!;
  const y = strip.y + strip.height / 2;
  for (let swipes = 0; swipes < 12; swipes += 1) {
    const card = await centredCard(page);
    if (card && /Test/.test(await card.innerText())) {
      const label =
        (await card.getAttribute('data-label')) ?? (await card.getAttribute('aria-label')) ?? '';
      await page.evaluate(() => {
        (window as unknown as { __probe: ProbeState }).__probe.armed = true;
      });
      await card.click();
      return label.split('. ')[0];
    }
    await page.mouse.move(strip.x + strip.width / 2 + 90, y);
    await page.mouse.down();
    await page.mouse.move(strip.x + strip.width / 2 - 90, y, { steps: 8 });
    await page.mouse.up();
    await sleep(1000);
  }
  throw new Error('the featured carousel shows no Test');
}

export async function selectTab(page: Page, name: string) {
  const tab = page.getByRole('tab', { name, exact: true });
  await tab.click();
  await page.waitForFunction(
    (tabName) =>
      Array.from(document.querySelectorAll('[role="tab"]')).some(
        (t) => t.textContent?.includes(tabName) && t.getAttribute('aria-selected') === 'true',
      ),
    name,
  );
}
