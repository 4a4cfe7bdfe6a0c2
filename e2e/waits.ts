// Waits on what the page shows or receives, never on the clock: a busy machine makes
// everything slower, and a fixed pause either wastes time or is too short.
import type { Locator, Page, Request } from '@playwright/test';

import { expect } from './fixtures';

/** How often a wait on the page looks again; each look spans two frames itself. */
const LOOK_AGAIN = { intervals: [50, 100] };

/** Resolves after the browser has drawn one more frame. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Follows the pictures the page asks for (flags, gallery pictures, icons), from before it
 * loads, so that a screenshot can wait until none is on its way any more.
 */
export function watchPictures(page: Page) {
  const pending = new Set<Request>();
  let asked = 0;
  page.on('request', (request) => {
    if (request.resourceType() !== 'image') return;
    asked += 1;
    pending.add(request);
  });
  const settle = (request: Request) => pending.delete(request);
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return {
    /** Waits until pictures were asked for, every one has arrived, and they are drawn. */
    async drawn() {
      await expect.poll(() => asked > 0 && pending.size === 0, LOOK_AGAIN).toBe(true);
      await page.evaluate(() =>
        Promise.all(Array.from(document.images, (image) => image.decode().catch(() => undefined))),
      );
      await nextFrame(page);
    },
  };
}

/** Counts the requests the page makes to an address and the answers it receives. */
export function watchRequests(page: Page, address: RegExp) {
  const seen = { requests: 0, answers: 0 };
  page.on('request', (request) => {
    if (address.test(request.url())) seen.requests += 1;
  });
  page.on('response', (response) => {
    if (address.test(response.url())) seen.answers += 1;
  });
  return {
    seen,
    /**
     * Waits until another answer has come and the page, having taken it in, has asked again:
     * the loops ask only after handling an answer, so the answer is on the screen by then.
     */
    async refreshed(times = 1) {
      for (let i = 0; i < times; i += 1) {
        const answers = seen.answers;
        await expect.poll(() => seen.answers, { timeout: 20000 }).toBeGreaterThan(answers);
        const requests = seen.requests;
        await expect.poll(() => seen.requests, { timeout: 20000 }).toBeGreaterThan(requests);
      }
    },
  };
}

/** Waits until an element stays in the same place and size across two frames. */
export async function atRest(locator: Locator) {
  const measure = () =>
    locator.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return `${box.x},${box.y},${box.width},${box.height},${element.scrollHeight}`;
    });
  await expect
    .poll(async () => {
      const before = await measure();
      await nextFrame(locator.page());
      await nextFrame(locator.page());
      return before === (await measure());
    }, LOOK_AGAIN)
    .toBe(true);
}

/**
 * Waits until the selected page of every shown tab view has slid into place. A tab view's
 * pages stand side by side in one strip, each as wide as the view; the pages not selected are
 * hidden from readers. The selected one must be flush with the view's left edge, still across
 * two frames.
 */
export async function tabPagesInPlace(page: Page) {
  const offsets = () =>
    page.evaluate(() => {
      const hiddenPage = (child: Element) => {
        for (let at: Element | null = child; at !== null; at = at.firstElementChild) {
          if (at.getAttribute('aria-hidden') === 'true') return true;
          if (at.getBoundingClientRect().width !== child.getBoundingClientRect().width) break;
        }
        return false;
      };
      const strips = new Set<Element>();
      for (const hidden of Array.from(document.querySelectorAll('[aria-hidden="true"]'))) {
        const width = hidden.getBoundingClientRect().width;
        if (width === 0) continue;
        // Up through the wrappers as wide as the page to the strip of pages.
        let strip = hidden.parentElement;
        while (strip !== null && Math.abs(strip.getBoundingClientRect().width - width) < 1)
          strip = strip.parentElement;
        if (strip !== null && strip.children.length >= 2) strips.add(strip);
      }
      const found: number[] = [];
      for (const strip of strips) {
        const pages = Array.from(strip.children);
        const view = strip.parentElement?.getBoundingClientRect();
        if (view === undefined) continue;
        const boxes = pages.map((child) => child.getBoundingClientRect());
        const sideBySide = boxes.every(
          (box, i) =>
            Math.abs(box.width - view.width) < 1 &&
            Math.abs(box.left - boxes[0].left - i * view.width) < 1,
        );
        const shown = pages.filter((child) => !hiddenPage(child));
        if (!sideBySide || shown.length !== 1) continue;
        found.push(Math.round(shown[0].getBoundingClientRect().left - view.left));
      }
      return found;
    });
  await expect
    .poll(async () => {
      const before = await offsets();
      await nextFrame(page);
      await nextFrame(page);
      const after = await offsets();
      return (
        before.length > 0 &&
        JSON.stringify(before) === JSON.stringify(after) &&
        after.every((offset) => offset === 0)
      );
    }, LOOK_AGAIN)
    .toBe(true);
}

/** Selects the tab named `name` and waits until its page is the one in place. */
export async function selectTab(page: Page, name: string) {
  await page.getByRole('tab', { name, exact: true }).click();
  await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await tabPagesInPlace(page);
}
