/**
 * Load check of the score service (prints figures; asserts nothing). Everything runs on
 * 127.0.0.1, each part bounded in time or in count.
 *
 * 1. Fans: FANS phones polling on the app's own schedules, from several client processes,
 *    straight at the service and then through the nginx front of deploy/ (a one-second
 *    microcache before the same service): requests/s, errors, p50/p99, and the CPU the
 *    service's processes (and nginx's) used.
 *    Fans through the front are the microcache case: their p99 and the service's CPU.
 * 2. A reconnect storm: STORM fresh connections opened at one instant from several client
 *    processes while a side client polls the home feed on a fresh connection every 50 ms:
 *    the time until all are served and the side client's p99.
 * 3. Paired saturation: the scores endpoint saturated by a load generator (wrk when on PATH,
 *    else autocannon), beside nginx serving the same bytes as a static file, with the same
 *    threads, connections and duration and as many nginx workers as service workers, for
 *    the identity and the gzip bytes; PAIRS pairs, the order alternating within each, and
 *    the ratio's median and range: "service/nginx ratio: ...".
 * 4. A memory probe on one worker: distinct past matches asked for in several spellings of
 *    each id until its caches are full, then PROBE_CONNECTIONS keep-alive connections opened and
 *    held: resident memory at each step, and what one connection costs.
 *
 * The service runs with its default workers on a pinned clock (BENCH_NOW), so every run
 * sees the same world.
 *
 *   npm run bench:service -- [--port-base N]
 *
 * --port-base N takes ports N to N+3 (service, front, nginx, probe) instead of ones found
 * free; keep them below the kernel's range for outgoing connections (32768 up on Linux),
 * which the fans' connections use. Settings (environment): BENCH_FANS (20000), BENCH_SECONDS (30), BENCH_PROCESSES
 * (client processes, 4), BENCH_STORM (2000), BENCH_PAIRS (5), BENCH_SATURATE_SECONDS
 * (10), BENCH_CONNECTIONS (256), BENCH_THREADS (load generator threads; a quarter of the
 * cores, 2 to 8), BENCH_WORKERS (service processes; the service's default when unset),
 * BENCH_PROBE_MATCHES (1500), BENCH_PROBE_CONNECTIONS (15000), BENCH_NOW
 * (2026-12-24T00:30:00Z), BENCH_PARTS (fans,storm,pairs,memory: which parts to run).
 */
import { execFileSync, fork, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { Worker } from 'node:worker_threads';
import zlib from 'node:zlib';
import {
  findNginx,
  freePort,
  getAnswer,
  startFront,
  throwawayNginxConfig,
  waitForPort,
} from '../../deploy/front';
import { DEFAULT_KEY } from '../../service/server';
import type { FansJob, FansResult, StormJob, StormResult } from './clients';

const ROOT = path.resolve(__dirname, '../..');
const env = process.env;
const FANS = Number(env.BENCH_FANS ?? 20_000);
const SECONDS = Number(env.BENCH_SECONDS ?? 30);
const PROCESSES = Number(env.BENCH_PROCESSES ?? 4);
const STORM = Number(env.BENCH_STORM ?? 2000);
const PAIRS = Number(env.BENCH_PAIRS ?? 5);
const SATURATE = Number(env.BENCH_SATURATE_SECONDS ?? 10);
const CONNECTIONS = Number(env.BENCH_CONNECTIONS ?? 256);
const WORKERS = env.BENCH_WORKERS ? Number(env.BENCH_WORKERS) : null;
const PROBE_MATCHES = Number(env.BENCH_PROBE_MATCHES ?? 1500);
const PROBE_CONNECTIONS = Number(env.BENCH_PROBE_CONNECTIONS ?? 15_000);
const NOW = env.BENCH_NOW ?? '2026-12-24T00:30:00Z';
const PARTS = new Set((env.BENCH_PARTS ?? 'fans,storm,pairs,memory').split(','));
const CORES = os.availableParallelism();
const THREADS = Number(env.BENCH_THREADS ?? Math.max(2, Math.min(8, Math.floor(CORES / 4))));
const KEY = `key=${DEFAULT_KEY}`;

const out = (line: string) => process.stdout.write(`${line}\n`);
const children: ChildProcess[] = [];
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const { values: args } = parseArgs({ options: { 'port-base': { type: 'string' } } });
const portBase = args['port-base'] === undefined ? null : Number(args['port-base']);
if (portBase !== null && !(Number.isInteger(portBase) && portBase > 0 && portBase < 65500)) {
  throw new Error(`bad --port-base: ${args['port-base']}`);
}

interface Service {
  child: ChildProcess;
  port: number;
  base: string;
  /** The worker processes that answer. */
  pids: number[];
}

/** The service, its primary run by node with tsx's loader; it prints its workers' pids. */
function startService(port: number, workers: number | null): Promise<Service> {
  return new Promise((resolve, reject) => {
    const cli = [
      ...(env.BENCH_NODE_ARGS ?? '').split(' ').filter(Boolean),
      '--import',
      'tsx',
      path.join(ROOT, 'service/cli.ts'),
      '--port',
      String(port),
      '--now',
      NOW,
    ];
    if (workers !== null) cli.push('--workers', String(workers));
    const child = spawn(process.execPath, cli, {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...env, SCORE_SERVICE_KEY: '' },
    });
    children.push(child);
    let text = '';
    child.stdout!.on('data', (c) => {
      text += c;
      const m = /worker process(?:es)? \(pid ([\d, ]+)\)/.exec(text);
      if (m) {
        const pids = m[1].split(', ').map(Number);
        resolve({ child, port, base: `http://127.0.0.1:${port}`, pids });
      }
    });
    child.on('exit', (code) => reject(new Error(`service exited (${code})`)));
  });
}

function stop(child: ChildProcess) {
  if (child.exitCode === null && child.signalCode === null && child.pid) child.kill('SIGTERM');
}

/** Resident memory of a process in MB, from /proc. */
function rssOf(pid: number): number {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN) / 1024;
  } catch {
    return NaN;
  }
}

const TICKS_PER_SECOND = (() => {
  try {
    return Number(execFileSync('getconf', ['CLK_TCK']).toString().trim()) || 100;
  } catch {
    return 100;
  }
})();

/** CPU seconds (user and system) a process has used, from /proc. */
function cpuSeconds(pid: number): number {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return (Number(fields[11]) + Number(fields[12])) / TICKS_PER_SECOND;
  } catch {
    return NaN;
  }
}

/** A process and its children (nginx's master and workers). */
function withChildren(pid: number): number[] {
  const found = [pid];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      if (Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === pid) {
        found.push(Number(name));
      }
    } catch {
      // gone meanwhile
    }
  }
  return found;
}

/** CPU used by some processes while `work` runs, in % of one core. */
async function cpuDuring<T>(pids: number[], work: () => Promise<T>): Promise<[T, number]> {
  const sum = () => pids.reduce((s, p) => s + cpuSeconds(p), 0);
  const before = sum();
  const t0 = performance.now();
  const result = await work();
  const seconds = (performance.now() - t0) / 1000;
  return [result, ((sum() - before) / seconds) * 100];
}

function percentile(sorted: number[], p: number): number {
  if (!sorted.length) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}
const fmt = (n: number, digits = 0) =>
  n.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits });

/** Runs one job in each of several client processes and gathers what they send back. */
async function inClientProcesses<J, R>(jobs: J[]): Promise<R[]> {
  return Promise.all(
    jobs.map(
      (job) =>
        new Promise<R>((resolve, reject) => {
          const child = fork(path.join(__dirname, 'clients.ts'), [], {
            execArgv: ['--import', 'tsx'],
            stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
          });
          children.push(child);
          let result: R | undefined;
          child.once('message', (m) => (result = m as R));
          child.once('exit', (code) =>
            result === undefined
              ? reject(new Error(`client process exited (${code})`))
              : resolve(result),
          );
          child.send(job as object);
        }),
    ),
  );
}

/** FANS phones in PROCESSES processes against one address. */
async function fans(base: string, matchIds: number[]) {
  const share = Math.ceil(FANS / PROCESSES);
  const jobs: FansJob[] = [];
  for (let p = 0; p < PROCESSES; p++) {
    const count = Math.min(share, FANS - p * share);
    if (count <= 0) break;
    jobs.push({
      kind: 'fans',
      base,
      key: DEFAULT_KEY,
      matchIds,
      fans: count,
      first: p * share,
      seconds: SECONDS,
      rampMs: 5000,
    });
  }
  const results = await inClientProcesses<FansJob, FansResult>(jobs);
  const latencies = results.flatMap((r) => r.latencies).sort((a, b) => a - b);
  const steady = results.flatMap((r) => r.steady).sort((a, b) => a - b);
  const outcomes: Record<string, number> = {};
  const cache: Record<string, number> = {};
  for (const r of results) {
    for (const [k, v] of Object.entries(r.outcomes)) outcomes[k] = (outcomes[k] ?? 0) + v;
    for (const [k, v] of Object.entries(r.cache)) cache[k] = (cache[k] ?? 0) + v;
  }
  return {
    requests: latencies.length,
    errors: results.reduce((s, r) => s + r.errors, 0),
    outcomes,
    cache,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    max: latencies[latencies.length - 1],
    steadyP50: percentile(steady, 50),
    steadyP99: percentile(steady, 99),
    clientCpu: Math.max(...results.map((r) => r.cpu)),
    clientDelay: Math.max(...results.map((r) => r.loopDelayP99)),
  };
}

async function fansPart(
  service: Service,
  matchIds: number[],
  nginx: string | null,
  frontPort: number | undefined,
) {
  const workers = service.pids.length;
  const report = (
    label: string,
    r: Awaited<ReturnType<typeof fans>>,
    serviceCpu: number,
    extra = '',
  ) => {
    const failed = Object.entries(r.outcomes).filter(([k]) => k !== '200');
    out(
      `  ${label}: ${fmt(r.requests / SECONDS)} requests/s, errors ${r.errors}${failed.length ? ` (${failed.map(([k, v]) => `${k} ${v}`).join(', ')})` : ''}`,
    );
    out(
      `    latency p50 ${fmt(r.p50, 2)} ms, p99 ${fmt(r.p99, 2)} ms, max ${fmt(r.max, 1)} ms; once all phones are open: p50 ${fmt(r.steadyP50, 2)} ms, p99 ${fmt(r.steadyP99, 2)} ms`,
    );
    const said = Object.entries(r.cache).sort((x, y) => y[1] - x[1]);
    if (said.length) {
      const all = said.reduce((s, [, v]) => s + v, 0);
      out(
        `    the cache: ${said.map(([k, v]) => `${k} ${((v / all) * 100).toFixed(2)}%`).join(', ')}`,
      );
    }
    out(
      `    busiest client process: ${fmt(r.clientCpu)}% of one core, event loop late by ${fmt(r.clientDelay, 1)} ms at p99`,
    );
    out(
      `    service CPU: ${fmt(serviceCpu)}% of one core over its ${workers} worker${workers === 1 ? '' : 's'}${extra}`,
    );
  };
  out(
    `fans: ${fmt(FANS)} phones polling on the app's schedules for ${SECONDS} s from ${PROCESSES} client processes (gzip, one keep-alive connection each)`,
  );
  const [direct, directCpu] = await cpuDuring(service.pids, () => fans(service.base, matchIds));
  report('straight at the service', direct, directCpu);
  if (!nginx) {
    out('  through the front: skipped (no nginx: apt-get install nginx)');
    return;
  }
  const front = await startFront({
    upstreams: [service.port],
    workers,
    port: frontPort,
    workerConnections: Math.ceil((FANS * 2) / workers) + 1024,
  });
  try {
    // Fill the cache, so that the run starts as a front that has been up for a while does.
    await getAnswer(`${front.url}/3/site/iphone_home?${KEY}`);
    const nginxPids = withChildren(front.pid);
    const nginxBefore = nginxPids.reduce((s, p) => s + cpuSeconds(p), 0);
    const t0 = performance.now();
    const [viaFront, frontCpu] = await cpuDuring(service.pids, () => fans(front.url, matchIds));
    const nginxCpu =
      ((nginxPids.reduce((s, p) => s + cpuSeconds(p), 0) - nginxBefore) /
        ((performance.now() - t0) / 1000)) *
      100;
    report(
      `through the front (nginx, ${workers} workers, 1 s microcache)`,
      viaFront,
      frontCpu,
      `; nginx ${fmt(nginxCpu)}%`,
    );
    out(
      `  microcache at ${fmt(FANS)} fans: p99 ${fmt(viaFront.steadyP99, 2)} ms once all are open (straight ${fmt(direct.steadyP99, 2)} ms), service CPU ${fmt(frontCpu, 1)}% of one core (straight ${fmt(directCpu)}%)`,
    );
  } finally {
    await front.stop();
  }
}

/**
 * The side client runs on a thread of its own, so that opening the storm's sockets does not
 * delay its clock: every 50 ms it asks for the home feed on a fresh connection.
 */
const SIDE_CLIENT = `
const http = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const latencies = [];
let failures = 0;
let stopped = false;
parentPort.on('message', () => { stopped = true; });
const once = () => new Promise((resolve) => {
  const t0 = process.hrtime.bigint();
  const req = http.get(workerData.url, { agent: false, headers: { 'Accept-Encoding': 'gzip' } }, (res) => {
    res.resume();
    res.on('end', () => {
      if (res.statusCode !== 200) failures++;
      latencies.push(Number(process.hrtime.bigint() - t0) / 1e6);
      resolve();
    });
  });
  req.setTimeout(10000, () => req.destroy());
  req.on('error', () => { failures++; latencies.push(Number(process.hrtime.bigint() - t0) / 1e6); resolve(); });
});
(async () => {
  while (!stopped) {
    await once();
    await new Promise((r) => setTimeout(r, 50));
  }
  parentPort.postMessage({ latencies, failures });
})();
`;

async function stormPart(base: string, matchIds: number[]) {
  const homeUrl = `${base}/3/site/iphone_home?${KEY}`;
  const side = new Worker(SIDE_CLIENT, { eval: true, workerData: { url: homeUrl } });
  const sideDone = new Promise<{ latencies: number[]; failures: number }>((resolve) =>
    side.once('message', resolve),
  );
  // Phones come back to the home feed and to the match they had open.
  const urls = Array.from({ length: STORM }, (_, i) =>
    i % 2 ? homeUrl : `${base}/3/match/${matchIds[i % matchIds.length]}/scores?${KEY}`,
  );
  // Every process opens its share at one instant, a second from now (time to start them).
  const at = performance.timeOrigin + performance.now() + 1500;
  const jobs: StormJob[] = Array.from({ length: PROCESSES }, (_, p) => ({
    kind: 'storm',
    urls: urls.filter((_, i) => i % PROCESSES === p),
    at,
  }));
  const results = await inClientProcesses<StormJob, StormResult>(jobs);
  await sleep(1000);
  side.postMessage('stop');
  const { latencies, failures } = await sideDone;
  await side.terminate();
  latencies.sort((a, b) => a - b);
  const served = results.flatMap((r) => r.served);
  const failed = served.filter((t) => t < 0).length;
  out(
    `reconnect storm: ${fmt(STORM)} fresh connections at one instant from ${PROCESSES} client processes, a side client polling beside them`,
  );
  out(`  all served in: ${fmt(Math.max(...served))} ms  failed: ${failed}`);
  out(
    `  side client: ${latencies.length} requests, p50 ${fmt(percentile(latencies, 50), 2)} ms, p99 ${fmt(percentile(latencies, 99), 2)} ms, max ${fmt(latencies[latencies.length - 1], 2)} ms, failed ${failures}`,
  );
}

interface Load {
  rps: number;
  p50: string;
  p99: string;
  errors: number;
}

function runCapture(cmd: string, cmdArgs: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, cmdArgs, { stdio: ['ignore', 'pipe', 'pipe'] });
    children.push(child);
    let text = '';
    child.stdout!.on('data', (c) => (text += c));
    child.stderr!.on('data', (c) => (text += c));
    child.on('error', reject);
    child.on('close', () => resolve(text));
  });
}

async function saturate(url: string, wrk: string | null, gzip: boolean): Promise<Load> {
  if (wrk) {
    const text = await runCapture(wrk, [
      `-t${THREADS}`,
      `-c${CONNECTIONS}`,
      `-d${SATURATE}s`,
      '--latency',
      ...(gzip ? ['-H', 'Accept-Encoding: gzip'] : []),
      url,
    ]);
    const rps = Number(/Requests\/sec:\s+([\d.]+)/.exec(text)?.[1] ?? NaN);
    const p50 = /\s50%\s+(\S+)/.exec(text)?.[1] ?? '?';
    const p99 = /\s99%\s+(\S+)/.exec(text)?.[1] ?? '?';
    const non2xx = Number(/Non-2xx or 3xx responses:\s+(\d+)/.exec(text)?.[1] ?? 0);
    const sockErr = /Socket errors: connect (\d+), read (\d+), write (\d+), timeout (\d+)/.exec(
      text,
    );
    const errors = non2xx + (sockErr ? sockErr.slice(1).reduce((s, x) => s + Number(x), 0) : 0);
    return { rps, p50, p99, errors };
  }
  const text = await runCapture(process.execPath, [
    require.resolve('autocannon/autocannon.js'),
    '-c',
    String(CONNECTIONS),
    '-d',
    String(SATURATE),
    '-w',
    String(THREADS),
    ...(gzip ? ['-H', 'Accept-Encoding=gzip'] : []),
    '-j',
    url,
  ]);
  const json = JSON.parse(text.slice(text.indexOf('{')));
  return {
    rps: json.requests.average,
    p50: `${json.latency.p50}ms`,
    p99: `${json.latency.p99}ms`,
    errors: json.errors + json.non2xx,
  };
}

/** nginx serving a folder as static files, the .gz beside each file for gzip clients. */
async function startStaticNginx(nginx: string, dir: string, port: number, workers: number) {
  const conf = path.join(dir, 'nginx.conf');
  writeFileSync(
    conf,
    throwawayNginxConfig(dir, {
      workers,
      connections: 4096,
      http: `keepalive_requests 1000000;
server {
  listen 127.0.0.1:${port};
  root ${dir}/www;
  default_type application/json;
  gzip_static on;
  location / { add_header Cache-Control "public, max-age=1"; }
}`,
    }),
  );
  const child = spawn(nginx, ['-c', conf, '-p', dir, '-g', 'daemon off;'], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  children.push(child);
  try {
    await waitForPort(port, () => child.exitCode !== null);
  } catch {
    throw new Error('nginx did not start');
  }
  return child;
}

async function pairsPart(
  service: Service,
  matchIds: number[],
  nginx: string | null,
  fixedPort: number | undefined,
) {
  const scoresPath = `/3/match/${matchIds[0]}/scores`;
  const url = `${service.base}${scoresPath}?${KEY}`;
  const wrk = [...(env.PATH ?? '').split(':'), '/usr/bin'].some((d) => {
    try {
      execFileSync('test', ['-x', path.join(d, 'wrk')]);
      return true;
    } catch {
      return false;
    }
  })
    ? 'wrk'
    : null;
  const workers = service.pids.length;
  out(
    `saturation: ${scoresPath}, ${SATURATE} s per run, ${CONNECTIONS} connections, ${THREADS} threads, load generator ${wrk ?? 'autocannon'}; nginx with ${workers} workers, as many as the service`,
  );
  if (!nginx) {
    const load = await saturate(url, wrk, false);
    out(`  service: ${fmt(load.rps)} requests/s, p50 ${load.p50}, p99 ${load.p99}`);
    out('service/nginx ratio: skipped (no nginx: apt-get install nginx)');
    return;
  }
  // The bytes of one tick, identity and gzip; nginx serves exactly those.
  const plain = await getAnswer(url);
  const packed = await getAnswer(url, { 'Accept-Encoding': 'gzip' });
  if (!zlib.gunzipSync(packed.body).equals(plain.body)) {
    out('  (the gzip bytes are of the next tick: each side still serves the same bytes)');
  }
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-nginx-'));
  const ratios: Record<string, number[]> = { identity: [], gzip: [] };
  try {
    const file = path.join(dir, 'www', scoresPath);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, plain.body);
    writeFileSync(`${file}.gz`, packed.body);
    const nport = fixedPort ?? (await freePort());
    const ngx = await startStaticNginx(nginx, dir, nport, workers);
    const nurl = `http://127.0.0.1:${nport}${scoresPath}?${KEY}`;
    const check = await getAnswer(nurl, { 'Accept-Encoding': 'gzip' });
    if (check.headers['content-encoding'] !== 'gzip' || !check.body.equals(packed.body)) {
      throw new Error('nginx does not serve the same gzip bytes');
    }
    for (const coding of ['identity', 'gzip'] as const) {
      const gzip = coding === 'gzip';
      const bytes = gzip ? packed.body.length : plain.body.length;
      out(`  ${coding} (${fmt(bytes)} bytes):`);
      for (let pair = 1; pair <= PAIRS; pair++) {
        // The order alternates, so that whatever drifts over a run weighs on both sides.
        const serviceFirst = pair % 2 === 1;
        const first = await saturate(serviceFirst ? url : nurl, wrk, gzip);
        const second = await saturate(serviceFirst ? nurl : url, wrk, gzip);
        const [svc, ngxLoad] = serviceFirst ? [first, second] : [second, first];
        const ratio = svc.rps / ngxLoad.rps;
        ratios[coding].push(ratio);
        out(
          `    pair ${pair} (${serviceFirst ? 'service first' : 'nginx first'}): service ${fmt(svc.rps)} requests/s (p99 ${svc.p99}, errors ${svc.errors}), nginx ${fmt(ngxLoad.rps)} (p99 ${ngxLoad.p99}, errors ${ngxLoad.errors}), ratio ${ratio.toFixed(2)}`,
        );
      }
      const rs = ratios[coding];
      out(
        `    service/nginx ${coding}: median ${median(rs).toFixed(2)}, range ${Math.min(...rs).toFixed(2)}–${Math.max(...rs).toFixed(2)} over ${rs.length} pairs`,
      );
    }
    stop(ngx);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  const summary = (c: string) =>
    `${c} ${median(ratios[c]).toFixed(2)} (${Math.min(...ratios[c]).toFixed(2)}–${Math.max(...ratios[c]).toFixed(2)})`;
  out(
    `service/nginx ratio: ${summary('identity')}, ${summary('gzip')}; median (range) of ${PAIRS} pairs`,
  );
}

/** Ids of past matches: the series of earlier weeks, slot by slot, read from their fixtures. */
async function pastMatchIds(base: string, wanted: number): Promise<number[]> {
  const index = JSON.parse((await getAnswer(`${base}/1/series/index?${KEY}`)).body.toString());
  const newest = Math.min(...index.map((s: { object_id: number }) => s.object_id));
  const ids: number[] = [];
  for (let back = 16; ids.length < wanted && back < 16 * 400; back++) {
    const answer = await getAnswer(`${base}/3/series/${newest - back}/fixtures?${KEY}`);
    if (answer.status !== 200) continue;
    for (const e of JSON.parse(answer.body.toString()).data) ids.push(Number(e.object_id));
  }
  return ids.slice(0, wanted);
}

/** A keep-alive connection that has asked for one document and then stays open, idle. */
function idleConnection(port: number, request: string): Promise<net.Socket | null> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    let seen = Buffer.alloc(0);
    let need = -1;
    const fail = () => {
      socket.destroy();
      resolve(null);
    };
    socket.setTimeout(30_000, fail);
    socket.on('error', fail);
    socket.on('connect', () => socket.write(request));
    socket.on('data', (chunk: Buffer) => {
      seen = Buffer.concat([seen, chunk]);
      if (need < 0) {
        const end = seen.indexOf('\r\n\r\n');
        if (end < 0) return;
        const length = /content-length: (\d+)/i.exec(seen.subarray(0, end).toString('latin1'));
        need = end + 4 + Number(length?.[1] ?? 0);
      }
      if (seen.length >= need) {
        socket.setTimeout(0);
        socket.removeAllListeners('data');
        seen = Buffer.alloc(0);
        resolve(socket);
      }
    });
  });
}

async function memoryPart(fixedPort: number | undefined) {
  const port = fixedPort ?? (await freePort());
  const service = await startService(port, 1);
  const base = service.base;
  const pid = service.pids[0];
  await getAnswer(`${base}/3/site/iphone_home?${KEY}`);
  const before = rssOf(pid);
  const ids = await pastMatchIds(base, PROBE_MATCHES);
  let peak = rssOf(pid);
  const sampler = setInterval(() => (peak = Math.max(peak, rssOf(pid))), 50);
  const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });
  const t0 = performance.now();
  let next = 0;
  let failed = 0;
  const spellings = (id: number) => [String(id), `0${id}`, `00000${id}`];
  await Promise.all(
    Array.from({ length: 64 }, async () => {
      while (next < ids.length) {
        const id = ids[next++];
        for (const spelt of spellings(id)) {
          const a = await getAnswer(
            `${base}/3/match/${spelt}/scores?${KEY}`,
            { 'Accept-Encoding': next % 2 ? 'br' : 'gzip' },
            agent,
          );
          if (a.status !== 200) failed++;
        }
      }
    }),
  );
  const seconds = (performance.now() - t0) / 1000;
  agent.destroy();
  const full = rssOf(pid);
  // Then phones: connections that each asked for the home feed and stay open between polls.
  const request = `GET /3/site/iphone_home?${KEY} HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept-Encoding: gzip\r\n\r\n`;
  const sockets: net.Socket[] = [];
  let refused = 0;
  for (let opened = 0; opened < PROBE_CONNECTIONS;) {
    const batch = Math.min(500, PROBE_CONNECTIONS - opened);
    const got = await Promise.all(
      Array.from({ length: batch }, () => idleConnection(port, request)),
    );
    for (const s of got) {
      if (s) sockets.push(s);
      else refused++;
    }
    opened += batch;
  }
  await sleep(1000);
  const held = rssOf(pid);
  clearInterval(sampler);
  peak = Math.max(peak, held);
  for (const s of sockets) s.destroy();
  await sleep(1000);
  const after = rssOf(pid);
  stop(service.child);
  out(
    `memory probe, one worker: ${ids.length} distinct past matches x 3 spellings in ${seconds.toFixed(1)} s (failed ${failed}), then ${fmt(sockets.length)} idle keep-alive connections (failed ${refused})`,
  );
  out(
    `  RSS before: ${fmt(before)} MB  caches full: ${fmt(full)} MB  with the connections: ${fmt(held)} MB  peak: ${fmt(peak)} MB  connections closed: ${fmt(after)} MB`,
  );
  if (sockets.length) {
    out(`  per open connection: ${fmt(((held - full) * 1024) / sockets.length, 1)} KB`);
  }
}

async function main() {
  const load = () =>
    os
      .loadavg()
      .map((l) => l.toFixed(1))
      .join(' ');
  out(`machine: ${CORES} cores, node ${process.version}, load average ${load()}`);
  const nginx = findNginx();
  // With --port-base the four ports are fixed from the start; else each is found free just
  // before it is bound (the fans' 20,000 connections take ports of the same range meanwhile).
  const fixed = (offset: number) => (portBase === null ? undefined : portBase + offset);
  const ports = { front: fixed(1), static: fixed(2), probe: fixed(3) };
  const service = await startService(fixed(0) ?? (await freePort()), WORKERS);
  const workers = service.pids.length;
  out(
    `service: ${workers} worker process${workers === 1 ? '' : 'es'} on ${service.base}, --now ${NOW}`,
  );
  const home = JSON.parse(
    (await getAnswer(`${service.base}/3/site/iphone_home?${KEY}`)).body.toString(),
  );
  const entries = [...home.matches.int.data, ...home.matches.dom.data];
  const live = entries.filter(
    (e: { match: { match_status: string } }) => e.match.match_status === 'current',
  );
  const matchIds: number[] = (live.length ? live : entries).map(
    (e: { object_id: number }) => e.object_id,
  );

  if (PARTS.has('fans')) await fansPart(service, matchIds, nginx, ports.front);
  if (PARTS.has('storm')) await stormPart(service.base, matchIds);
  if (PARTS.has('pairs')) await pairsPart(service, matchIds, nginx, ports.static);
  stop(service.child);
  if (PARTS.has('memory')) await memoryPart(ports.probe);
  out(`load average at the end: ${load()} (other work on the machine weighs on every figure)`);
}

main()
  .catch((err) => {
    process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
    process.exitCode = 1;
  })
  .finally(() => {
    for (const c of children) stop(c);
  });
