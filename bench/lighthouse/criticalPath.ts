/**
 * The first load's critical path on a phone network, with the throttling applied to the
 * browser (prints figures; asserts nothing).
 *
 *   npx tsx bench/lighthouse/criticalPath.ts [--match] [--runs N] [--profile]
 *
 * `npm start`'s server (see server.ts) in Debian's Chromium at a phone's size, the link held
 * to 150 ms and 1.6 Mbit/s and the CPU slowed 4x, from an empty cache. It prints, in order
 * from the navigation's start, every file and answer the page fetched (start → end, bytes as
 * sent), each main-thread task over 50 ms, the splash drawn, the first home card drawn and
 * the largest contentful paint with the element it names. --match opens a match's address
 * instead of the home; with --runs N it prints the milestones of each run and their median;
 * --profile traces the first load and prints what each long task spent its time in.
 */
import { chromium, type Request } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium';
import { summariseTrace, type TraceEvent } from '../web/traceSummary';
import { runBench } from '../web/world';
import { matchAddress, startServer, stopServer } from './server';

const out = (line: string) => process.stdout.write(`${line}\n`);

// Slow 4G as the issue's trace had it: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up.
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;
// Lighthouse's mobile screen.
const VIEWPORT = { width: 412, height: 823 };

interface Recorded {
  splashAt: number | null;
  firstCardAt: number | null;
  lcp: { at: number; element: string; size: number } | null;
  longTasks: { start: number; duration: number }[];
}

// Page text rather than a function (see pageProbe.ts): recorded from before the app's code runs.
const RECORDER = `(() => {
  const state = { splashAt: null, firstCardAt: null, lcp: null, longTasks: [] };
  window.__path = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      state.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const el = entry.element;
      const holder = el && el.closest ? el.closest('[data-testid]') : null;
      const what = entry.url
        ? new URL(entry.url, location.href).pathname.slice(0, 60)
        : el ? el.tagName.toLowerCase() + ' "' + (el.textContent || '').slice(0, 30) + '"' : '?';
      state.lcp = {
        at: entry.startTime,
        size: entry.size,
        element: what + (holder ? ' in ' + holder.getAttribute('data-testid') : ''),
      };
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const afterNextFrame = (record) =>
    requestAnimationFrame(() => setTimeout(() => record(performance.now()), 0));
  let splash = false;
  let card = false;
  new MutationObserver(() => {
    if (!splash && document.querySelector('[data-testid="splash-screen"]')) {
      splash = true;
      afterNextFrame((at) => (state.splashAt = at));
    }
    if (!card && document.querySelector('[data-testid="live-match-card"]')) {
      card = true;
      afterNextFrame((at) => (state.firstCardAt = at));
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

interface Fetched {
  name: string;
  start: number;
  end: number;
  bytes: number;
}

interface Run {
  recorded: Recorded;
  fetched: Fetched[];
}

// What a trace of the load records: tasks, the scripts they ran and the profiler's samples.
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
  'v8',
];

async function loadOnce(url: string, ready: string, profile = false): Promise<Run> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 1.75,
      isMobile: true,
      hasTouch: true,
      timezoneId: 'UTC',
      locale: 'en-US',
    });
    const page = await context.newPage();
    await page.addInitScript(RECORDER);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Every request of the page and of its workers, as the browser timed it. The service's
    // documents, asked again every few seconds, never leave the link quiet: they are listed
    // but not waited for.
    const finished: Promise<Fetched>[] = [];
    const polled = (url: string) => /^\/(1|3)\//.test(new URL(url).pathname);
    let inFlight = 0;
    let lastSettled = Date.now();
    page.on('request', (request) => {
      if (!polled(request.url())) inFlight += 1;
    });
    const settle = (request: Request) => {
      if (polled(request.url())) return;
      inFlight -= 1;
      lastSettled = Date.now();
    };
    page.on('requestfailed', settle);
    page.on('requestfinished', (request) => {
      settle(request);
      finished.push(
        request.sizes().then((sizes) => {
          const timing = request.timing();
          const address = new URL(request.url());
          return {
            name: address.pathname + address.search.replace(/[?&]key=[^&]*/, ''),
            start: timing.startTime,
            end: timing.startTime + timing.responseEnd,
            bytes: sizes.responseBodySize + sizes.responseHeadersSize,
          };
        }),
      );
    });
    if (profile) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(url);
    await page.getByTestId(ready).first().waitFor({ timeout: 120000 });
    // What the first screen asks for once drawn (its pictures, later code) has come: no
    // request open for two seconds, or at most 30 s after it was drawn.
    const giveUpAt = Date.now() + 30000;
    while ((inFlight > 0 || Date.now() - lastSettled < 2000) && Date.now() < giveUpAt)
      await page.waitForTimeout(250);
    if (profile) {
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
        traceEvents: TraceEvent[];
      };
      for (const line of summariseTrace(trace.traceEvents)) out(line);
    }
    const origin = await page.evaluate(() => performance.timeOrigin);
    const recorded = await page.evaluate(() => (window as unknown as { __path: Recorded }).__path);
    const fetched = (await Promise.all(finished)).map((f) => ({
      ...f,
      start: f.start - origin,
      end: f.end - origin,
    }));
    return { recorded, fetched };
  } finally {
    await browser.close();
  }
}

const ms = (value: number | null | undefined) =>
  value === null || value === undefined ? '—' : Math.round(value).toLocaleString('en-US');

function printTimeline({ recorded, fetched }: Run): void {
  const rows: { at: number; text: string }[] = [];
  for (const f of fetched)
    rows.push({
      at: f.start,
      text: `${ms(f.start).padStart(6)} → ${ms(f.end).padStart(6)}  ${`${(f.bytes / 1024).toFixed(1)} KB`.padStart(9)}  ${f.name.slice(0, 90)}`,
    });
  for (const t of recorded.longTasks)
    rows.push({
      at: t.start,
      text: `${ms(t.start).padStart(6)} → ${ms(t.start + t.duration).padStart(6)}  ${'task'.padStart(9)}  ${ms(t.duration)} ms on the main thread`,
    });
  const mark = (at: number | null, text: string) => {
    if (at !== null) rows.push({ at, text: `${ms(at).padStart(6)}   ${''.padStart(16)}${text}` });
  };
  mark(recorded.splashAt, '** splash drawn');
  mark(recorded.firstCardAt, '** first home card drawn');
  if (recorded.lcp) mark(recorded.lcp.at, `** largest contentful paint: ${recorded.lcp.element}`);
  rows.sort((a, b) => a.at - b.at);
  for (const row of rows) out(row.text);
  const total = fetched.reduce((sum, f) => sum + f.bytes, 0);
  const blocked = recorded.longTasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
  out(
    `${fetched.length} files, ${(total / 1024).toFixed(0)} KB as sent; ` +
      `${recorded.longTasks.length} long tasks, ${ms(blocked)} ms blocked`,
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const runs = argv.includes('--runs') ? Math.max(1, Number(argv[argv.indexOf('--runs') + 1])) : 1;
  const server = await startServer();
  try {
    const profile = argv.includes('--profile');
    const address = argv.includes('--match') ? await matchAddress(server.url) : '/';
    const ready = argv.includes('--match') ? 'commentary-item' : 'live-match-card';
    out(
      `critical path of ${address}: ${NETWORK.latency} ms, 1.6 Mbit/s, ${CPU_SLOWDOWN}x CPU, ` +
        `${VIEWPORT.width}x${VIEWPORT.height}, empty cache (ms from navigation)`,
    );
    const all: Run[] = [];
    for (let i = 0; i < runs; i += 1) {
      const run = await loadOnce(`${server.url}${address}`, ready, i === 0 && profile);
      all.push(run);
      if (i === 0) printTimeline(run);
      if (runs > 1)
        out(
          `run ${i + 1}: splash ${ms(run.recorded.splashAt)}, first card ${ms(run.recorded.firstCardAt)}, LCP ${ms(run.recorded.lcp?.at)}`,
        );
    }
    if (runs > 1) {
      const pick = (f: (r: Run) => number | null | undefined) =>
        ms(median(all.map((r) => f(r) ?? NaN)));
      out(
        `median of ${runs}: splash ${pick((r) => r.recorded.splashAt)}, first card ${pick((r) => r.recorded.firstCardAt)}, LCP ${pick((r) => r.recorded.lcp?.at)}`,
      );
    }
  } finally {
    stopServer(server.child);
  }
}

runBench(main);
