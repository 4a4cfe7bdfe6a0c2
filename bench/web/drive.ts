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

/** The Live tab's list: the page's one vertical scroll, as a scrolling element. */
const COMMENTARY_SCROLLER = `(() => {
  let node = document.querySelector('[data-testid="commentary-item"]');
  while (node && !(node.scrollHeight > node.clientHeight + 1 &&
      /(auto|scroll)/.test(getComputedStyle(node).overflowY)))
    node = node.parentElement;
  return node;
})()`;

export interface Frames {
  fps: number;
  over50: number;
  over100: number;
  longestGap: number;
}

/** Starts recording animation frames in the page; the returned stop gives what was recorded. */
export async function recordFrames(page: Page): Promise<() => Promise<Frames>> {
  // Page text, not a function: the TypeScript runner adds helpers the page lacks to named ones.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__framesOn = true;
    const tick = (at) => {
      window.__frames.push(at);
      if (window.__framesOn) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  return async () => {
    const frames = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __framesOn: boolean };
      w.__framesOn = false;
      return w.__frames;
    });
    const gaps = frames.slice(1).map((at, i) => at - frames[i]);
    const span = frames[frames.length - 1] - frames[0];
    return {
      fps: span > 0 ? (1000 * gaps.length) / span : 0,
      over50: gaps.filter((gap) => gap > 50).length,
      over100: gaps.filter((gap) => gap > 100).length,
      longestGap: Math.max(0, ...gaps),
    };
  };
}

/**
 * Quick flicks down and back up the Live tab's commentary for `seconds`: each flick a burst of
 * wheel turns covering the list's whole height, then a pause while it settles. Gives the
 * number of flicks and the height flicked over.
 */
export async function flickCommentary(page: Page, seconds: number) {
  const height = await page.evaluate(
    `(() => { const s = ${COMMENTARY_SCROLLER}; return s ? s.scrollHeight - s.clientHeight : 0; })()`,
  );
  if (!(Number(height) > 0)) throw new Error('the commentary does not scroll');
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height * 0.6);
  const flicks = Math.max(2, Math.round(seconds / 0.625));
  const turns = 6;
  for (let i = 0; i < flicks; i += 1) {
    const step = ((i % 2 === 0 ? 1 : -1) * Number(height)) / turns;
    for (let turn = 0; turn < turns; turn += 1) {
      await page.mouse.wheel(0, step);
      await sleep(16);
    }
    await sleep(625 - 16 * turns);
  }
  return { flicks, height: Number(height) };
}
