/**
 * Lighthouse on the production web build, as `npm start` serves it (prints figures; asserts
 * nothing).
 *
 *   npm run bench:lighthouse               the home and a match address, once each
 *   npm run bench:lighthouse -- --runs 3   each page three times: the median and the range
 *   ... -- --save DIR                      each report also written to DIR as JSON
 *
 * It starts `npm start`'s server (the score service with the web build, built first when
 * stale) on a free port of 127.0.0.1 with the clock pinned at a moment with matches in play,
 * then audits with Lighthouse's mobile preset (a mid-range phone, throttled network and CPU)
 * in Debian's Chromium (CHROME_PATH, else /usr/bin/chromium). For each page it prints the
 * four category scores, FCP, LCP, TBT and CLS as Lighthouse simulates them, and FCP and LCP
 * again from a run with the same throttling applied to the browser. Beside them, in the same
 * run, the same for a bare Expo app of one screen (bare/), exported and served the same way.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { loadSite } from '../../service/site';
import { matchAddress, startServer, stopServer } from './server';

const ROOT = path.resolve(__dirname, '..', '..');
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const METRICS = {
  FCP: 'first-contentful-paint',
  LCP: 'largest-contentful-paint',
  TBT: 'total-blocking-time',
  CLS: 'cumulative-layout-shift',
} as const;

const out = (line: string) => process.stdout.write(`${line}\n`);

function readArgs(argv: string[]): { runs: number; save?: string } {
  const usage = new Error('usage: npm run bench:lighthouse [-- --runs N] [--save DIR]');
  const found: { runs: number; save?: string } = { runs: 1 };
  for (let i = 0; i < argv.length; i += 2) {
    if (argv[i] === '--runs' && Number(argv[i + 1]) >= 1)
      found.runs = Math.floor(Number(argv[i + 1]));
    else if (argv[i] === '--save' && argv[i + 1] !== undefined) found.save = argv[i + 1];
    else throw usage;
  }
  return found;
}

interface Figures {
  scores: Record<(typeof CATEGORIES)[number], number>;
  metrics: Record<keyof typeof METRICS, number>;
  /** FCP and LCP with the throttling applied to the browser rather than simulated. */
  applied: { FCP: number; LCP: number };
}

const BARE = path.join(__dirname, 'bare');

/** The bare app exported as the app is (it takes seconds) and served with npm start's code. */
async function serveBare(): Promise<{ url: string; close: () => void }> {
  const dist = path.join(BARE, 'dist');
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: BARE,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (built.status !== 0) throw new Error(`the bare app's export failed:\n${built.stderr}`);
  const site = loadSite(dist);
  if (site === null) throw new Error('the bare app has no build');
  const server = http.createServer((req, res) =>
    site.serve(req, res, (req.url ?? '/').split('?')[0], req.method === 'HEAD'),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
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
    `  FCP             ${spread((f) => f.metrics.FCP / 1000, 2, ' s')}`,
    `  LCP             ${spread((f) => f.metrics.LCP / 1000, 2, ' s')}`,
    `  TBT             ${spread((f) => f.metrics.TBT, 0, ' ms')}`,
    `  CLS             ${spread((f) => f.metrics.CLS, 3)}`,
    `  applied FCP     ${spread((f) => f.applied.FCP / 1000, 2, ' s')}`,
    `  applied LCP     ${spread((f) => f.applied.LCP / 1000, 2, ' s')}`,
  ];
}

async function main(): Promise<void> {
  const { runs, save } = readArgs(process.argv.slice(2));
  if (save !== undefined) fs.mkdirSync(save, { recursive: true });
  // Lighthouse and its Chrome launcher are ES modules.
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';

  const server = await startServer();
  const bare = await serveBare();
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
    const match = await matchAddress(server.url);
    const pages = [
      { label: 'home /', base: server.url, address: '/' },
      { label: `match ${match}`, base: server.url, address: match },
      { label: 'bare Expo app, one screen', base: bare.url, address: '/' },
    ];
    const { version } = JSON.parse(
      fs.readFileSync(path.join(ROOT, 'node_modules', 'lighthouse', 'package.json'), 'utf8'),
    ) as { version: string };
    out(
      `Lighthouse ${version} ${runs === 1 ? '' : `(${runs} runs each, median and range) `}mobile preset, ${server.url}`,
    );
    for (const page of pages) {
      const figures: Figures[] = [];
      for (let i = 0; i < runs; i += 1) {
        const applied = await lighthouse(
          `${page.base}${page.address}`,
          { port: chrome.port, output: 'json', logLevel: 'error' },
          {
            extends: 'lighthouse:default',
            settings: {
              throttlingMethod: 'devtools',
              onlyAudits: [METRICS.FCP, METRICS.LCP],
            },
          },
        );
        const result = await lighthouse(`${page.base}${page.address}`, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: [...CATEGORIES],
        });
        const lhr = result?.lhr;
        if (lhr === undefined) throw new Error(`no report for ${page.address}`);
        if (lhr.runtimeError) throw new Error(`${page.address}: ${lhr.runtimeError.message}`);
        if (save !== undefined)
          fs.writeFileSync(
            path.join(save, `${page.label.split(' ')[0]}-${i + 1}.json`),
            JSON.stringify(lhr),
          );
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
          applied: {
            FCP: applied?.lhr.audits[METRICS.FCP]?.numericValue ?? NaN,
            LCP: applied?.lhr.audits[METRICS.LCP]?.numericValue ?? NaN,
          },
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
    bare.close();
    stopServer(server.child);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
