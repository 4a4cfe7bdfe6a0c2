/**
 * Lighthouse on the production web build, as `npm start` serves it (prints figures; asserts
 * nothing).
 *
 *   npm run bench:lighthouse               the home and a match address, once each
 *   npm run bench:lighthouse -- --runs 3   each page three times: the median and the range
 *
 * It starts `npm start`'s server (the score service with the web build, built first when
 * stale) on a free port of 127.0.0.1 with the clock pinned at a moment with matches in play,
 * then audits with Lighthouse's mobile preset (a mid-range phone, throttled network and CPU)
 * in Debian's Chromium (CHROME_PATH, else /usr/bin/chromium). For each page it prints the
 * four category scores and LCP, TBT and CLS.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const PINNED_AT = '2026-12-24T00:30:00Z';
const SEED = 7;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const METRICS = {
  LCP: 'largest-contentful-paint',
  TBT: 'total-blocking-time',
  CLS: 'cumulative-layout-shift',
} as const;

const out = (line: string) => process.stdout.write(`${line}\n`);

function readRuns(argv: string[]): number {
  if (argv.length === 0) return 1;
  if (argv[0] !== '--runs' || !(Number(argv[1]) >= 1) || argv.length > 2)
    throw new Error('usage: npm run bench:lighthouse [-- --runs N]');
  return Math.floor(Number(argv[1]));
}

/** `npm start`'s server on a free port; resolves with its address once it listens. */
function startServer(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(
    'npx',
    ['tsx', 'service/cli.ts', '--serve-app', '--port', '0', '--workers', '1'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        SCORE_SERVICE_HOST: '127.0.0.1',
        SCORE_SERVICE_SEED: String(SEED),
        SCORE_SERVICE_NOW: PINNED_AT,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
      // Its own process group: npx, tsx and the service's workers end together (see stopServer).
      detached: true,
    },
  );
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /http:\/\/127\.0\.0\.1:\d+/.exec(seen);
      if (found) resolve({ url: found[0], child });
    });
    child.on('exit', (code) => reject(new Error(`the server stopped (${code}):\n${seen}`)));
  });
}

/** Ends the server's whole process group: killing npx alone leaves its workers running. */
function stopServer(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/** The address of a match in play, from the home feed the app reads. */
async function matchAddress(base: string): Promise<string> {
  const key = process.env.SCORE_SERVICE_KEY ?? '7b5c3a1e-2d4f-4a6b-9c8d-0e1f2a3b4c5d';
  const feed = await (await fetch(`${base}/3/site/iphone_home?key=${key}`)).json();
  const found = /"object_id":\s*"?(\d+)/.exec(JSON.stringify(feed?.matches ?? {}));
  if (!found) throw new Error('the home feed lists no match');
  return `/match/${found[1]}/live`;
}

interface Figures {
  scores: Record<(typeof CATEGORIES)[number], number>;
  metrics: Record<keyof typeof METRICS, number>;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

function describe(label: string, runs: Figures[]): string[] {
  const spread = (pick: (figures: Figures) => number, digits: number, unit = '') => {
    const values = runs.map(pick);
    const text = (value: number) => `${value.toFixed(digits)}${unit}`;
    return runs.length === 1
      ? text(values[0])
      : `${text(median(values))} (${text(Math.min(...values))}–${text(Math.max(...values))})`;
  };
  return [
    `${label}`,
    ...CATEGORIES.map(
      (category) => `  ${category.padEnd(15)} ${spread((f) => f.scores[category], 0)}`,
    ),
    `  LCP             ${spread((f) => f.metrics.LCP / 1000, 2, ' s')}`,
    `  TBT             ${spread((f) => f.metrics.TBT, 0, ' ms')}`,
    `  CLS             ${spread((f) => f.metrics.CLS, 3)}`,
  ];
}

async function main(): Promise<void> {
  const runs = readRuns(process.argv.slice(2));
  // Lighthouse and its Chrome launcher are ES modules.
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';

  const server = await startServer();
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-sync',
      '--disable-component-update',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const pages = [
      { label: 'home /', address: '/' },
      { label: '', address: await matchAddress(server.url) },
    ];
    pages[1].label = `match ${pages[1].address}`;
    out(
      `Lighthouse ${runs === 1 ? '' : `(${runs} runs each, median and range) `}mobile preset, ${server.url}`,
    );
    for (const page of pages) {
      const figures: Figures[] = [];
      for (let i = 0; i < runs; i += 1) {
        const result = await lighthouse(`${server.url}${page.address}`, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: [...CATEGORIES],
        });
        const lhr = result?.lhr;
        if (lhr === undefined) throw new Error(`no report for ${page.address}`);
        if (lhr.runtimeError) throw new Error(`${page.address}: ${lhr.runtimeError.message}`);
        figures.push({
          scores: Object.fromEntries(
            CATEGORIES.map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)]),
          ) as Figures['scores'],
          metrics: Object.fromEntries(
            Object.entries(METRICS).map(([name, id]) => [
              name,
              lhr.audits[id]?.numericValue ?? NaN,
            ]),
          ) as Figures['metrics'],
        });
        // What keeps a score from 100, once, for the notes.
        if (i === 0)
          for (const category of CATEGORIES) {
            const failing = (lhr.categories[category]?.auditRefs ?? [])
              .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 0.9)
              .map((ref) => ref.id);
            if (failing.length > 0 && category !== 'performance')
              out(`  (${page.address} ${category} below 0.9: ${failing.join(', ')})`);
          }
      }
      for (const line of describe(page.label, figures)) out(line);
    }
  } finally {
    chrome.kill();
    stopServer(server.child);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
