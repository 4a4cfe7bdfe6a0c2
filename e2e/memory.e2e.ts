import type { Page } from '@playwright/test';

import { centredCard } from './column';
import { documentNodes } from './domNodes';
import { expect, test } from './fixtures';
import { selectTab } from './waits';

/**
 * Nodes the browser keeps that are not in the document, after a full collection: a page the
 * reader left that something still points at.
 */
async function detachedNodes(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const all = metrics.find((metric) => metric.name === 'Nodes')?.value ?? 0;
  const inDocument = await documentNodes(page);
  await cdp.detach();
  return all - inDocument;
}

test('a tab page left with the mouse is let go, whatever the pointer rests on', async ({
  page,
  liveApp,
}) => {
  await page.goto(liveApp.url);
  await (await centredCard(page)).click();
  await expect(page.getByTestId('commentary-item').first()).toBeVisible({ timeout: 20000 });
  const before = await detachedNodes(page);

  // The Scorecard with its innings open and chart drawn (several hundred nodes), then Live
  // again with the pointer left on its tab, having come from the Scorecard's innings header.
  await selectTab(page, 'Scorecard');
  await page.locator('[data-testid^="innings-header-"]').last().click();
  await page.getByTestId('runs-per-over-chart').locator('svg').waitFor();
  await selectTab(page, 'Live');
  await expect(page.getByTestId('commentary-item').first()).toBeVisible();

  // Pictures loading and the answers' redraws leave a few dozen at most.
  expect(await detachedNodes(page)).toBeLessThan(before + 100);
});
