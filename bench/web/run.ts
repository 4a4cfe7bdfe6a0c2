/**
 * The web build in Chromium at a mid-range phone's speed (prints figures; asserts nothing).
 *
 *   npm run bench:web                      the full run (match centre open for 10 minutes)
 *   npm run bench:web -- --minutes 3       a quicker run: the phases shrink to fit 3 minutes
 *   npm run bench:web -- --big-scores      each scores answer is a 20 MB document
 *   npm run bench:web -- --port-base 9100  the service on 9100, the page's server on 9101
 *
 * It builds the production web export when stale (or reuses it), starts the bundled score
 * service at a fixed simulated moment with a Test in play (seed 7, 20x), and drives Chromium
 * in a 375x812 phone window. First it runs Lighthouse's CPU benchmark in the page and sets
 * the CPU throttle that makes this host a mid-range Android (see calibrate.ts), so that the
 * same build gives the same figures on a faster or slower machine. Then: home, a tap on the
 * Test's card, its Live tab, quick flicks down and up the commentary while answers arrive,
 * its Scorecard tab with the innings in play open (its runs per over drawn), then Live
 * again until the last minute. Per phase: long tasks (> 50 ms) counted, the longest, the
 * time blocked (the sum over 50 ms of each) and the 95th percentile of all the main
 * thread's tasks (from a trace); the last line is `long tasks: N`, the sum over the phases.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { type CDPSession, type Page } from 'playwright-core';

import { DIST } from '../../e2e/build';

import {
  documentNodes,
  PINNED_AT,
  SEED,
  selectTab,
  sleep,
  SPEED,
  flickCommentary,
  recordFrames,
  tapTestCard,
  VIEWPORT,
} from './drive';
import { calibrate, TARGET_INDEX } from './calibrate';
import { mainThreadTasks, type TraceEvent } from './traceSummary';
import { openBenchWorld, runBench, type BenchWorld } from './world';
import { type ProbeState } from './pageProbe';

interface Options {
  minutes: number;
  bigScores: boolean;
  portBase: number;
}

function readOptions(argv: string[]): Options {
  const options: Options = { minutes: 10, bigScores: false, portBase: 0 };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--minutes') options.minutes = Number(argv[++i]);
    else if (argv[i] === '--big-scores') options.bigScores = true;
    else if (argv[i] === '--port-base') options.portBase = Number(argv[++i]);
    else throw new Error(`unknown option ${argv[i]}`);
  }
  if (!(options.minutes >= 1)) throw new Error('--minutes takes a number of at least 1');
  if (!(Number.isInteger(options.portBase) && options.portBase >= 0 && options.portBase < 65535))
    throw new Error('--port-base takes a port number');
  return options;
}

const out = (line: string) => process.stdout.write(`${line}\n`);
const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

type LongTask = ProbeState['longTasks'][number];

/** Page-time windows of the bench's own work (forced GC, metrics), left out of the counts. */
const ownWork: { from: number; to: number }[] = [];

function tasksIn(tasks: LongTask[], from: number, to: number): LongTask[] {
  return tasks.filter(
    (t) =>
      t.start < to &&
      t.start + t.duration > from &&
      !ownWork.some((w) => t.start < w.to && t.start + t.duration > w.from),
  );
}

function describeTasks(tasks: LongTask[]): string {
  if (tasks.length === 0) return '0';
  const longest = Math.max(...tasks.map((t) => t.duration));
  const blocked = tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
  return `${tasks.length} (longest ${longest.toFixed(0)} ms, ${blocked.toFixed(0)} ms blocked)`;
}

/** The 95th percentile of the lengths of a window's tasks (all of them, not only long ones). */
function p95(tasks: LongTask[]): string {
  const lengths = tasks.map((t) => t.duration).sort((a, b) => a - b);
  if (lengths.length === 0) return 'no tasks';
  const at = lengths[Math.min(lengths.length - 1, Math.floor(0.95 * lengths.length))];
  return `task p95 ${at.toFixed(1)} ms of ${lengths.length}`;
}

/**
 * Starts a trace of Chromium's top-level events; `stop` gives every task of the page's main
 * thread since, on the page's clock (a user-timing mark ties the two clocks together).
 */
async function traceTasks(world: BenchWorld) {
  await world.browser.startTracing(world.page, { categories: ['toplevel', 'blink.user_timing'] });
  const markAt = await world.page.evaluate(() => performance.mark('bench:clock').startTime);
  return {
    async stop(): Promise<LongTask[]> {
      const trace = JSON.parse((await world.browser.stopTracing()).toString('utf8')) as {
        traceEvents: TraceEvent[];
      };
      const mark = trace.traceEvents.find((e) => e.name === 'bench:clock');
      if (mark === undefined) throw new Error('the trace holds no clock mark');
      return mainThreadTasks(trace.traceEvents).map((t) => ({
        start: (t.ts - mark.ts) / 1000 + markAt,
        duration: t.dur / 1000,
      }));
    },
  };
}

const pageNow = (page: Page) => page.evaluate(() => performance.now());
const probe = (page: Page) =>
  page.evaluate(() => (window as unknown as { __probe: ProbeState }).__probe);

/** Heap after a full collection, the browser's node count and the document's. */
async function sample(page: Page, cdp: CDPSession) {
  const from = await pageNow(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const to = await pageNow(page);
  ownWork.push({ from, to });
  const nodes = metrics.find((m) => m.name === 'Nodes')?.value ?? 0;
  const inDocument = await documentNodes(page);
  return { heap: heap.usedSize, nodes, inDocument };
}

/** Raw, gzip and brotli sizes of the scripts the page loaded, read from the build. */
function bundleSizes(scriptPaths: Set<string>) {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const urlPath of scriptPaths) {
    const file = path.join(DIST, urlPath);
    if (!fs.existsSync(file)) continue;
    const body = fs.readFileSync(file);
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
    brotli += zlib.brotliCompressSync(body, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return { raw, gzip, brotli };
}

async function main() {
  const options = readOptions(process.argv.slice(2));
  // The phases fill the first four minutes of a full run and shrink for a shorter one.
  const scale = Math.min(1, options.minutes / 4);
  const phases = { home: 60 * scale, live: 120 * scale, scroll: 30 * scale, scorecard: 60 * scale };
  const firstSampleAfter = Math.min(60, phases.live / 2);

  const world = await openBenchWorld({
    bigScores: options.bigScores,
    portBase: options.portBase,
  });
  const { context, page } = world;
  try {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));

    const scripts = new Set<string>();
    const fonts: { url: string; bytes: number }[] = [];
    const scoresAnswers: number[] = [];
    page.on('response', async (response) => {
      const url = new URL(response.url());
      if (url.origin !== world.appUrl) return;
      const type = response.request().resourceType();
      if (type === 'script') scripts.add(url.pathname);
      else if (type === 'font' || /\.(ttf|otf|woff2?)$/.test(url.pathname)) {
        const body = await response.body().catch(() => Buffer.alloc(0));
        fonts.push({ url: url.pathname, bytes: body.length });
      }
      if (/^\/3\/match\/\d+\/scores/.test(url.pathname))
        scoresAnswers.push(await pageNow(page).catch(() => NaN));
    });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // The benchmark runs in the page before the app's address is opened; the throttle it
    // chooses stays set for the whole run.
    const calibration = await calibrate(page, cdp);

    await page.goto(world.appUrl);
    await page.waitForFunction(
      () => (window as unknown as { __probe: ProbeState }).__probe.firstCardAt !== null,
      undefined,
      { timeout: 60000 },
    );
    const fontBytesBeforeDraw = fonts.reduce((sum, f) => sum + f.bytes, 0);
    const fontCount = fonts.length;
    const loaded = await probe(page);
    const firstCardAt = loaded.firstCardAt ?? NaN;
    // The first load: the scripts the page asked for before its first card was drawn.
    const firstLoadScripts = new Set(
      await page.evaluate((before) => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        return entries
          .filter((e) => e.initiatorType === 'script' && e.startTime < before)
          .map((e) => new URL(e.name).pathname);
      }, firstCardAt),
    );

    // When the bench itself switched tabs: a refresh window holding a switch also holds its redraw.
    const tabSwitches: number[] = [];
    const trace = await traceTasks(world);
    // Home: the loop refreshes every 5 s under the reader's eyes.
    await sleep(phases.home * 1000);
    const homeEnd = await pageNow(page);

    const title = await tapTestCard(page);
    await page.waitForFunction(
      () => (window as unknown as { __probe: ProbeState }).__probe.drawnAt !== null,
      undefined,
      { timeout: 60000 },
    );
    const tapped = await probe(page);
    const tapAt = tapped.tapAt ?? NaN;
    const drawnAt = tapped.drawnAt ?? NaN;
    const tapStartedReal = Date.now();

    await sleep(firstSampleAfter * 1000);
    const minuteOne = await sample(page, cdp);
    await sleep((phases.live - firstSampleAfter) * 1000);
    const liveEnd = await pageNow(page);

    // The reader flicks through the commentary while the answers keep coming.
    const stopFrames = await recordFrames(page);
    const scrollStart = await pageNow(page);
    const flicked = await flickCommentary(page, phases.scroll);
    const scrollEnd = await pageNow(page);
    const frames = await stopFrames();

    tabSwitches.push(await pageNow(page));
    await selectTab(page, 'Scorecard');
    // The innings in play open, as a reader following the match has it: its card and its
    // runs-per-over chart redraw on each answer.
    const inningsHeaders = page.locator('[data-testid^="innings-header-"]');
    await inningsHeaders.last().click();
    await page.getByTestId('runs-per-over-chart').locator('svg').waitFor();
    const scorecardStart = await pageNow(page);
    await sleep(phases.scorecard * 1000);
    const scorecardEnd = await pageNow(page);
    const allTasks = await trace.stop();

    tabSwitches.push(await pageNow(page));
    await selectTab(page, 'Live');
    const untilLast = tapStartedReal + options.minutes * 60_000 - Date.now();
    if (untilLast > 0) await sleep(untilLast);
    const lastMinute = await sample(page, cdp);

    const { longTasks } = await probe(page);
    const home = tasksIn(longTasks, firstCardAt, homeEnd);
    const tap = tasksIn(longTasks, tapAt, drawnAt);
    const live = tasksIn(longTasks, drawnAt, liveEnd);
    const scroll = tasksIn(longTasks, scrollStart, scrollEnd);
    const scorecard = tasksIn(longTasks, scorecardStart, scorecardEnd);
    const load = tasksIn(longTasks, 0, firstCardAt);
    const bundle = bundleSizes(firstLoadScripts);
    const later = bundleSizes(new Set([...scripts].filter((p) => !firstLoadScripts.has(p))));
    const secs = (s: number) => `${s.toFixed(0)} s`;

    out(
      `bench:web  seed ${SEED}, ${SPEED}x from ${PINNED_AT}, ` +
        `${VIEWPORT.width}x${VIEWPORT.height}` +
        (options.bigScores ? ', 20 MB scores documents' : ''),
    );
    out(
      `phone: host benchmark index ${calibration.hostIndex.toFixed(0)}, ` +
        `CPU throttle ${calibration.factor.toFixed(2)}x (target index ${TARGET_INDEX})`,
    );
    out(`match opened: ${title}`);
    const phase = (label: string, seconds: number, tasks: LongTask[], from: number, to: number) =>
      out(
        `long tasks > 50 ms, ${label}, ${secs(seconds)}: ${describeTasks(tasks)}; ` +
          p95(tasksIn(allTasks, from, to)),
      );
    phase('home', phases.home, home, firstCardAt, homeEnd);
    phase('Live tab', phases.live, live, drawnAt, liveEnd);
    phase('flicking the commentary', phases.scroll, scroll, scrollStart, scrollEnd);
    out(
      `  ${flicked.flicks} flicks over ${flicked.height.toFixed(0)} px: ${frames.fps.toFixed(1)} fps, ` +
        `frame gaps over 50 ms ${frames.over50}, over 100 ms ${frames.over100}, ` +
        `longest ${frames.longestGap.toFixed(0)} ms`,
    );
    phase('Scorecard tab', phases.scorecard, scorecard, scorecardStart, scorecardEnd);
    out(
      `tap on a card -> score and commentary drawn: ${(drawnAt - tapAt).toFixed(0)} ms ` +
        `(${tap.length} long tasks)`,
    );
    out(
      `navigation -> first home card: ${(firstCardAt / 1000).toFixed(2)} s ` +
        `(with the 1 s splash; long tasks before it: ${describeTasks(load)})`,
    );
    out(
      `JS bundle: ${mb(bundle.raw)} raw, ${kb(bundle.gzip)} gzip, ${kb(bundle.brotli)} brotli ` +
        `(before the first card, ${firstLoadScripts.size} files; fetched later: ` +
        `${kb(later.gzip)} gzip in ${scripts.size - firstLoadScripts.size} files)`,
    );
    out(`fonts before the first draw: ${kb(fontBytesBeforeDraw)} (${fontCount} files)`);
    out(
      `match-centre heap after GC, minute ${options.minutes} / minute ${(
        firstSampleAfter / 60
      ).toFixed(
        firstSampleAfter >= 60 ? 0 : 1,
      )}: ${(lastMinute.heap / minuteOne.heap).toFixed(2)} ` +
        `(${mb(lastMinute.heap)} / ${mb(minuteOne.heap)}); ` +
        `DOM nodes ${minuteOne.nodes} -> ${lastMinute.nodes} ` +
        `(in the document ${minuteOne.inDocument} -> ${lastMinute.inDocument})`,
    );
    if (options.bigScores) {
      // The longest task between one scores answer and the next: each refresh's dearest work.
      const perRefresh: number[] = [];
      for (let i = 0; i < scoresAnswers.length; i += 1) {
        const to = scoresAnswers[i + 1] ?? scoresAnswers[i] + 2000;
        const tasks = tasksIn(longTasks, scoresAnswers[i], to);
        perRefresh.push(tasks.length === 0 ? 0 : Math.max(...tasks.map((t) => t.duration)));
      }
      const sorted = [...perRefresh].sort((a, b) => a - b);
      const pick = (q: number) =>
        sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
      out(
        `longest task per refresh of a 20 MB scores document (${perRefresh.length} refreshes): ` +
          `min ${pick(0).toFixed(0)} / median ${pick(0.5).toFixed(0)} / max ${pick(1).toFixed(0)} ms`,
      );
      const windowOf = (i: number) => ({
        from: scoresAnswers[i],
        to: scoresAnswers[i + 1] ?? scoresAnswers[i] + 2000,
      });
      const holdsSwitch = (i: number) =>
        tabSwitches.some((at) => at >= windowOf(i).from && at < windowOf(i).to);
      const over = perRefresh
        .map((longest, i) => ({ i, longest }))
        .filter((r) => r.longest > 0)
        .map(
          (r) => `#${r.i + 1}${holdsSwitch(r.i) ? ' (tab switch)' : ''} ${r.longest.toFixed(0)} ms`,
        );
      out(`  refreshes with a long task (#1 is the first answer): ${over.join(', ') || 'none'}`);
      const plain = perRefresh.filter((_, i) => i > 0 && !holdsSwitch(i)).sort((a, b) => a - b);
      if (plain.length > 0) {
        const at = (q: number) => plain[Math.min(plain.length - 1, Math.floor(q * plain.length))];
        out(
          `  refreshes after the first, without a tab switch (${plain.length}): ` +
            `min ${at(0).toFixed(0)} / median ${at(0.5).toFixed(0)} / max ${at(1).toFixed(0)} ms`,
        );
      }
    }
    if (errors.length > 0) out(`page errors: ${errors.length} (first: ${errors[0]})`);
    out(`long tasks: ${home.length + live.length + scroll.length + scorecard.length}`);
  } finally {
    await world.close();
  }
}

runBench(main);
