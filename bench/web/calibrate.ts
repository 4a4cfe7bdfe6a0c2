/**
 * One phone on every machine: Chromium's CPU throttle slows the page by a factor of the host's
 * own speed, so the factor is chosen per host from Lighthouse's CPU benchmark (its
 * `benchmarkIndex`, run in the page) to bring the page down to one target index.
 */
import type { CDPSession, Page } from 'playwright-core';

/**
 * The phone the page runs as: a mid-range Android. Lighthouse's benchmark puts mid-tier
 * Android phones (Moto G4 and up) at 125-800 and desktop-class machines at 1,000 and more.
 * 400 sits inside the mid-tier band and is what a 4x throttle (Lighthouse's mobile preset)
 * makes of a host of about 1,600, the class of the machines these figures were first taken
 * on, so figures taken before calibration stay comparable.
 */
export const TARGET_INDEX = 400;

export interface Calibration {
  hostIndex: number;
  factor: number;
}

type BenchmarkFn = () => number;

async function benchmarkSource(): Promise<string> {
  // The very computation Lighthouse runs (in its page functions), so the figures compare.
  const module = (await import('lighthouse/core/lib/page-functions.js')) as {
    pageFunctions: { computeBenchmarkIndex: BenchmarkFn };
  };
  return `(${module.pageFunctions.computeBenchmarkIndex.toString()})()`;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/**
 * Measures the host unthrottled (the median of three runs: a busy machine gives a lower
 * index and so a smaller factor) and sets the throttle to host / target, the rule of
 * Lighthouse's throttling notes. The index is not measured again under the throttle: the
 * throttle pauses the page in slices, which that benchmark's half-second loops read unevenly.
 */
export async function calibrate(page: Page, cdp: CDPSession): Promise<Calibration> {
  const source = await benchmarkSource();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const runs: number[] = [];
  for (let i = 0; i < 3; i += 1) runs.push((await page.evaluate(source)) as number);
  const hostIndex = median(runs);
  const factor = Math.max(1, hostIndex / TARGET_INDEX);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: factor });
  return { hostIndex, factor };
}
