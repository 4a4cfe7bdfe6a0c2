/**
 * What each web benchmark starts from: the production web export (built when stale), the
 * bundled service at the pinned moment behind the app's own server, and a phone-sized
 * Chromium page with the page probe installed.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { proxyTo, serveApp, type ApiHandler } from '../../e2e/appServer';
import { DIST, ensureWebBuild } from '../../e2e/build';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium';
import { startService } from '../../service';
import { bigScoresHandler } from './bigScores';
import { PINNED_AT, SEED, SPEED, VIEWPORT } from './drive';
import { PROBE_SCRIPT } from './pageProbe';

export interface BenchWorld {
  appUrl: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

export async function openBenchWorld(
  options: { bigScores?: boolean; chromiumArgs?: string[]; portBase?: number } = {},
): Promise<BenchWorld> {
  await ensureWebBuild();
  // The service's clock starts at the pinned moment whenever the run starts. With a port
  // base the service takes it and the page's server the next one; else both take free ports.
  const base = options.portBase ?? 0;
  const service = await startService({ port: base, seed: SEED, speed: SPEED, now: PINNED_AT });
  const upstream = proxyTo(service.url);
  const api: ApiHandler = options.bigScores ? bigScoresHandler(service.url, upstream) : upstream;
  const app = await serveApp(DIST, api, base === 0 ? 0 : base + 1);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, ...(options.chromiumArgs ?? [])],
  });
  const close = async () => {
    await browser.close();
    await app.close();
    await service.close();
  };
  try {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 2,
      timezoneId: 'UTC',
      locale: 'en-US',
    });
    const page = await context.newPage();
    await page.addInitScript(PROBE_SCRIPT);
    return { appUrl: app.url, browser, context, page, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Runs a benchmark's main, printing what stopped it and failing the process. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    process.stderr.write(
      `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
    process.exit(1);
  });
}
