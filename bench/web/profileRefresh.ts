/**
 * A trace of the match centre's refreshes in the web build (prints findings; asserts nothing).
 *
 *   npx tsx bench/web/profileRefresh.ts [--big-scores] [--flick] [--wait 4] [--seconds 12]
 *     [--out trace.json]      --wait: seconds of play in the match centre before the trace
 *
 * Same world as `bench:web` (seed 7 at 20x, the calibrated phone, 375x812): opens the Test's
 * match centre, waits for its first draw, then records a Chromium trace (the DevTools timeline
 * and V8's sampling profiler) over a few refreshes, or with --flick while the reader flicks
 * down and up the commentary. It prints every main-thread task longer than
 * 50 ms with the trace events it spent its time in and the functions the profiler caught
 * most often inside it, so that a long task can be named before anything is changed.
 */
import fs from 'node:fs';

import { calibrate } from './calibrate';
import { flickCommentary, sleep, tapTestCard } from './drive';
import { openBenchWorld, runBench } from './world';

import { summariseTrace, type TraceEvent } from './traceSummary';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
  'v8',
  'loading',
];

function readOptions(argv: string[]) {
  const options = {
    bigScores: false,
    flick: false,
    wait: 4,
    seconds: 12,
    out: undefined as string | undefined,
  };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--big-scores') options.bigScores = true;
    else if (argv[i] === '--flick') options.flick = true;
    else if (argv[i] === '--wait') options.wait = Number(argv[++i]);
    else if (argv[i] === '--seconds') options.seconds = Number(argv[++i]);
    else if (argv[i] === '--out') options.out = argv[++i];
    else throw new Error(`unknown option ${argv[i]}`);
  }
  return options;
}

const out = (line: string) => process.stdout.write(`${line}\n`);

async function main() {
  const options = readOptions(process.argv.slice(2));
  const world = await openBenchWorld({ bigScores: options.bigScores });
  const { browser, context, page } = world;
  try {
    const cdp = await context.newCDPSession(page);
    const { hostIndex, factor } = await calibrate(page, cdp);
    out(`host index ${hostIndex.toFixed(0)}, CPU throttle ${factor.toFixed(2)}x`);
    await page.goto(world.appUrl);
    await page.getByTestId('live-match-card').first().waitFor({ timeout: 60000 });
    await tapTestCard(page);
    await page.getByTestId('commentary-item').first().waitFor({ timeout: 60000 });
    await sleep(options.wait * 1000);

    await browser.startTracing(page, { categories: CATEGORIES });
    if (options.flick) await flickCommentary(page, options.seconds);
    else await sleep(options.seconds * 1000);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
      traceEvents: TraceEvent[];
    };
    if (options.out) fs.writeFileSync(options.out, JSON.stringify(trace));
    for (const line of summariseTrace(trace.traceEvents)) out(line);
  } finally {
    await world.close();
  }
}

runBench(main);
