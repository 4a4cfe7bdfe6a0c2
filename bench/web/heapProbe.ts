/**
 * Where the match centre's memory goes (prints figures; asserts nothing). The same world and
 * moves as `run.ts`, shortened: a short look at home, a tap on the Test's card, its Live tab,
 * the Scorecard tab for a while, then Live again. Once a minute after the tap it prints the
 * heap after a full collection, the document's node count and the nodes under each part of
 * the page; with `--snapshots` it also writes a heap snapshot at each sample and prints the
 * kinds of objects that grew most between the first and the last.
 *
 *   npx tsx bench/web/heapProbe.ts --minutes 4
 *   npx tsx bench/web/heapProbe.ts --minutes 4 --snapshots /tmp/snapshots
 *   npx tsx bench/web/heapProbe.ts --minutes 10 --no-jit          the browser's compilers off
 *   npx tsx bench/web/heapProbe.ts --minutes 10 --no-scorecard    Live only, no Scorecard visit
 */
import fs from 'node:fs';
import path from 'node:path';
import { type CDPSession, type Page } from 'playwright-core';

import { documentNodes, selectTab, sleep, tapTestCard, THROTTLE } from './drive';
import { openBenchWorld, runBench } from './world';

interface Options {
  minutes: number;
  snapshots: string | undefined;
  scorecard: boolean;
  jit: boolean;
}

function readOptions(argv: string[]): Options {
  const options: Options = { minutes: 4, snapshots: undefined, scorecard: true, jit: true };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--minutes') options.minutes = Number(argv[++i]);
    else if (argv[i] === '--snapshots') options.snapshots = argv[++i];
    else if (argv[i] === '--no-scorecard') options.scorecard = false;
    else if (argv[i] === '--no-jit') options.jit = false;
    else throw new Error(`unknown option ${argv[i]}`);
  }
  if (!(options.minutes >= 2)) throw new Error('--minutes takes a number of at least 2');
  return options;
}

const out = (line: string) => process.stdout.write(`${line}\n`);

/** The parts of the page whose nodes are counted, by test id. */
const PARTS = ['live-top', 'commentary-list', 'summary-screen'];

interface PageCounts {
  parts: Record<string, number>;
  commentaryItems: number;
}

// Page text, as in pageProbe.ts: a serialised function would carry the runner's helpers.
const COUNT_SCRIPT = `(() => {
  const count = (root) => {
    let n = 0;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ALL);
    while (walker.nextNode()) n += 1;
    return n;
  };
  const parts = {};
  for (const id of ${JSON.stringify(PARTS)}) {
    parts[id] = Array.from(document.querySelectorAll('[data-testid="' + id + '"]'))
      .map(count)
      .reduce((a, b) => a + b, 0);
  }
  return {
    parts,
    commentaryItems: document.querySelectorAll('[data-testid="commentary-item"]').length,
  };
})()`;

async function sample(page: Page, cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const counts = (await page.evaluate(COUNT_SCRIPT)) as PageCounts;
  const attached = await documentNodes(page);
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return {
    heap: heap.usedSize,
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
    attached,
    ...counts,
  };
}

async function takeSnapshot(cdp: CDPSession, file: string) {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const text = chunks.join('');
  fs.writeFileSync(file, text);
  return JSON.parse(text) as HeapSnapshot;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** Count and own size of the snapshot's objects by kind ("object Foo", "closure bar", ...). */
function byKind(snapshot: HeapSnapshot) {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const detachedAt = fields.indexOf('detachedness');
  const kinds = new Map<string, { count: number; size: number }>();
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = types[snapshot.nodes[i + typeAt]];
    let name =
      type === 'string' || type === 'concatenated string'
        ? ''
        : snapshot.strings[snapshot.nodes[i + nameAt]];
    if (name.length > 60) name = `${name.slice(0, 57)}...`;
    const detached = detachedAt >= 0 && snapshot.nodes[i + detachedAt] === 2 ? ' (detached)' : '';
    const key = `${type} ${name}${detached}`;
    const kind = kinds.get(key) ?? { count: 0, size: 0 };
    kind.count += 1;
    kind.size += snapshot.nodes[i + sizeAt];
    kinds.set(key, kind);
  }
  return kinds;
}

function printGrowth(first: HeapSnapshot, last: HeapSnapshot) {
  const a = byKind(first);
  const b = byKind(last);
  const rows = [...new Set([...a.keys(), ...b.keys()])].map((key) => {
    const before = a.get(key) ?? { count: 0, size: 0 };
    const after = b.get(key) ?? { count: 0, size: 0 };
    return { key, count: after.count - before.count, size: after.size - before.size, after };
  });
  out('grew most by size (kind: +count, +bytes, now count):');
  for (const row of [...rows].sort((x, y) => y.size - x.size).slice(0, 30))
    out(
      `  ${row.key}: ${row.count >= 0 ? '+' : ''}${row.count}, ${row.size >= 0 ? '+' : ''}${row.size} B, ${row.after.count}`,
    );
}

async function main() {
  const options = readOptions(process.argv.slice(2));
  const scale = Math.min(1, options.minutes / 4);
  const live = 120 * scale;
  const scorecard = 60 * scale;

  // Without the browser's compilers, code compiled as functions get hot does not count in the
  // heap, and what is left is what the page holds.
  const world = await openBenchWorld({
    chromiumArgs: options.jit ? [] : ['--js-flags=--no-opt --no-maglev --no-sparkplug'],
  });
  const { context, page } = world;
  try {
    page.on('pageerror', (error) => out(`page error: ${String(error)}`));
    let commentaryLength = 0;
    page.on('response', async (response) => {
      if (!/\/3\/match\/\d+\/scores/.test(new URL(response.url()).pathname)) return;
      const body = (await response.json().catch(() => undefined)) as
        { commentary?: unknown[] } | undefined;
      if (Array.isArray(body?.commentary)) commentaryLength = body.commentary.length;
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(world.appUrl);
    await page.getByTestId('live-match-card').first().waitFor({ timeout: 60000 });
    await sleep(5000);
    await tapTestCard(page);
    await page.getByTestId('commentary-item').first().waitFor({ timeout: 60000 });
    const tappedAt = Date.now();
    const snapshots = options.snapshots;
    if (snapshots !== undefined) fs.mkdirSync(snapshots, { recursive: true });
    let first: HeapSnapshot | undefined;

    const report = async (minute: number, last: boolean) => {
      const s = await sample(page, cdp);
      const parts = PARTS.map((id) => `${id} ${s.parts[id]}`).join(', ');
      out(
        `minute ${minute}: heap ${(s.heap / 1e6).toFixed(2)} MB, nodes ${s.nodes} ` +
          `(in the document ${s.attached}; ${parts}), commentary drawn ${s.commentaryItems} ` +
          `of ${commentaryLength}, listeners ${s.listeners}`,
      );
      if (snapshots === undefined) return;
      const snapshot = await takeSnapshot(
        cdp,
        path.join(snapshots, `minute-${minute}.heapsnapshot`),
      );
      if (first === undefined) first = snapshot;
      else if (last) printGrowth(first, snapshot);
    };
    const until = async (seconds: number) => {
      const wait = tappedAt + seconds * 1000 - Date.now();
      if (wait > 0) await sleep(wait);
    };

    let minute = 1;
    const sampleUntil = async (seconds: number) => {
      while (minute * 60 <= seconds) {
        await until(minute * 60);
        await report(minute, minute === options.minutes);
        minute += 1;
      }
      await until(seconds);
    };
    await sampleUntil(live);
    if (options.scorecard) {
      await selectTab(page, 'Scorecard');
      await page.locator('[data-testid^="innings-header-"]').last().click();
      await page.getByTestId('runs-per-over-chart').locator('svg').waitFor();
      await sampleUntil(live + scorecard);
      await selectTab(page, 'Live');
    }
    await sampleUntil(options.minutes * 60);
  } finally {
    await world.close();
  }
}

runBench(main);
