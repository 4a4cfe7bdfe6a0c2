/**
 * Load check of the score service (prints figures; asserts nothing).
 *
 * 1. Many simulated app clients polling on the app's own schedules (home feed
 *    5 s after each answer, one match's scores 2 s after each answer, gallery
 *    60 s after each answer) for a bounded time: requests/s, errors, p50/p99.
 * 2. The scores endpoint saturated by a load generator (wrk when on PATH, else
 *    autocannon), side by side with nginx serving the same bytes as a static
 *    file, ending with "service/nginx ratio: X".
 *
 * 3. A reconnect storm: STORM fresh connections opened at once (what every
 *    phone does after a network blip or a restart) while a side client polls
 *    the home feed on a fresh connection each time: the time until all are
 *    served and the side client's p99.
 * 4. A memory probe on one process: distinct past matches asked for as fast as
 *    it answers, in several spellings of each id: resident memory before,
 *    at its peak and after.
 *
 * The service runs with its default workers on a pinned clock (BENCH_NOW), so
 * every run sees the same world.
 *
 * Settings (environment): BENCH_CLIENTS (1000), BENCH_SECONDS (30),
 * BENCH_SATURATE_SECONDS (10), BENCH_CONNECTIONS (256), BENCH_WORKERS
 * (service processes; the service's default when unset), BENCH_STORM (2000),
 * BENCH_PROBE_MATCHES (1500), BENCH_NOW (2026-12-24T00:30:00Z).
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { DEFAULT_KEY } from '../../service/server';

const ROOT = path.resolve(__dirname, '../..');
const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 1000);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 30);
const SATURATE = Number(process.env.BENCH_SATURATE_SECONDS ?? 10);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 256);
const WORKERS = process.env.BENCH_WORKERS ? Number(process.env.BENCH_WORKERS) : null;
const STORM = Number(process.env.BENCH_STORM ?? 2000);
const PROBE_MATCHES = Number(process.env.BENCH_PROBE_MATCHES ?? 1500);
const NOW = process.env.BENCH_NOW ?? '2026-12-24T00:30:00Z';
const CORES = os.availableParallelism();

const out = (line: string) => process.stdout.write(`${line}\n`);
const children: ChildProcess[] = [];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
    s.on('error', reject);
  });
}

function onPath(cmd: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(':').concat(['/usr/sbin', '/sbin'])) {
    try {
      execFileSync('test', ['-x', path.join(dir, cmd)]);
      return path.join(dir, cmd);
    } catch {
      // not here
    }
  }
  return null;
}

interface Service {
  child: ChildProcess;
  /** The worker processes that answer. */
  pids: number[];
}

/** The service, its primary run by node with tsx's loader; it prints its workers' pids. */
function startService(port: number, workers: number | null): Promise<Service> {
  return new Promise((resolve, reject) => {
    const args = [
      ...(process.env.BENCH_NODE_ARGS ?? '').split(' ').filter(Boolean),
      '--import',
      'tsx',
      path.join(ROOT, 'service/cli.ts'),
      '--port',
      String(port),
    ];
    if (workers !== null) args.push('--workers', String(workers));
    args.push('--now', NOW);
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, SCORE_SERVICE_KEY: '' },
    });
    children.push(child);
    let text = '';
    child.stdout!.on('data', (c) => {
      text += c;
      const m = /worker process(?:es)? \(pid ([\d, ]+)\)/.exec(text);
      if (m) resolve({ child, pids: m[1].split(', ').map(Number) });
    });
    child.on('exit', (code) => reject(new Error(`service exited (${code})`)));
  });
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

interface Answer {
  status: number;
  body: Buffer;
}

function get(
  url: string,
  agent?: http.Agent,
  headers: Record<string, string> = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.get(url, { agent, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
  });
}

function percentile(sorted: number[], p: number): number {
  if (!sorted.length) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function pollingClients(base: string, matchIds: number[]) {
  const latencies: number[] = [];
  const counts = { home: 0, scores: 0, gallery: 0 };
  let errors = 0;
  let stop = false;
  const endAt = Date.now() + SECONDS * 1000;
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

  const loop = async (
    agent: http.Agent,
    url: string,
    period: number,
    kind: keyof typeof counts,
  ) => {
    while (!stop && Date.now() < endAt) {
      const t0 = process.hrtime.bigint();
      try {
        const a = await get(url, agent, { 'Accept-Encoding': 'gzip' });
        if (a.status !== 200) errors++;
      } catch {
        errors++;
      }
      latencies.push(Number(process.hrtime.bigint() - t0) / 1e6);
      counts[kind]++;
      await sleep(Math.max(0, Math.min(period, endAt - Date.now())));
    }
  };

  const started = Date.now();
  const tasks: Promise<void>[] = [];
  for (let i = 0; i < CLIENTS; i++) {
    // Phones open the app at different moments over the first five seconds.
    const delay = (i * 5000) / CLIENTS;
    const agent = new http.Agent({ keepAlive: true, maxSockets: 3 });
    const match = matchIds[i % matchIds.length];
    tasks.push(
      sleep(delay).then(() =>
        Promise.all([
          loop(agent, `${base}/3/site/iphone_home?key=${DEFAULT_KEY}`, 5000, 'home'),
          loop(agent, `${base}/3/match/${match}/scores?key=${DEFAULT_KEY}`, 2000, 'scores'),
          loop(agent, `${base}/3/image/index?key=${DEFAULT_KEY}`, 60000, 'gallery'),
        ]).then(() => agent.destroy()),
      ),
    );
  }
  const timer = setTimeout(() => (stop = true), SECONDS * 1000 + 100);
  await Promise.all(tasks);
  clearTimeout(timer);
  const elapsed = Math.min(SECONDS, (Date.now() - started) / 1000);
  latencies.sort((a, b) => a - b);
  const total = counts.home + counts.scores + counts.gallery;
  out(`polling clients: ${CLIENTS} for ${SECONDS} s against ${base}`);
  out(
    `  requests: ${total} (home ${counts.home}, scores ${counts.scores}, gallery ${counts.gallery})`,
  );
  out(`  requests/s: ${(total / elapsed).toFixed(1)}  errors: ${errors}`);
  out(
    `  latency p50: ${percentile(latencies, 50).toFixed(2)} ms  p99: ${percentile(latencies, 99).toFixed(2)} ms`,
  );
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

/** One request on a connection of its own; resolves with its status (0 on failure). */
function freshGet(url: string): Promise<number> {
  return new Promise((resolve) => {
    const req = http.get(url, { agent: false, headers: { 'Accept-Encoding': 'gzip' } }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
      res.on('error', () => resolve(0));
    });
    req.setTimeout(30_000, () => req.destroy());
    req.on('error', () => resolve(0));
  });
}

async function reconnectStorm(base: string, matchIds: number[]) {
  const homeUrl = `${base}/3/site/iphone_home?key=${DEFAULT_KEY}`;
  const side = new Worker(SIDE_CLIENT, { eval: true, workerData: { url: homeUrl } });
  const sideDone = new Promise<{ latencies: number[]; failures: number }>((resolve) =>
    side.once('message', resolve),
  );
  await new Promise((r) => setTimeout(r, 1000));
  const t0 = performance.now();
  let last = 0;
  const statuses = await Promise.all(
    Array.from({ length: STORM }, (_, i) => {
      // Phones come back to the home feed and to the match they had open.
      const url =
        i % 2
          ? homeUrl
          : `${base}/3/match/${matchIds[i % matchIds.length]}/scores?key=${DEFAULT_KEY}`;
      return freshGet(url).then((status) => {
        last = performance.now() - t0;
        return status;
      });
    }),
  );
  await new Promise((r) => setTimeout(r, 1000));
  side.postMessage('stop');
  const { latencies, failures } = await sideDone;
  await side.terminate();
  latencies.sort((a, b) => a - b);
  const failed = statuses.filter((st) => st !== 200).length;
  out(`reconnect storm: ${STORM} fresh connections at once, a side client polling beside them`);
  out(`  all served in: ${last.toFixed(0)} ms  failed: ${failed}`);
  out(
    `  side client: ${latencies.length} requests, p50 ${percentile(latencies, 50).toFixed(2)} ms, p99 ${percentile(latencies, 99).toFixed(2)} ms, max ${latencies[latencies.length - 1].toFixed(2)} ms, failed ${failures}`,
  );
}

/** Ids of past matches: the series of earlier weeks, slot by slot, read from their fixtures. */
async function pastMatchIds(base: string, wanted: number): Promise<number[]> {
  const index = JSON.parse(
    (await get(`${base}/1/series/index?key=${DEFAULT_KEY}`)).body.toString(),
  );
  const newest = Math.min(...index.map((s: { object_id: number }) => s.object_id));
  const ids: number[] = [];
  for (let back = 16; ids.length < wanted && back < 16 * 400; back++) {
    const answer = await get(`${base}/3/series/${newest - back}/fixtures?key=${DEFAULT_KEY}`);
    if (answer.status !== 200) continue;
    for (const e of JSON.parse(answer.body.toString()).data) ids.push(Number(e.object_id));
  }
  return ids.slice(0, wanted);
}

async function memoryProbe() {
  const port = await freePort();
  const service = await startService(port, 1);
  const base = `http://127.0.0.1:${port}`;
  const pid = service.pids[0];
  await get(`${base}/3/site/iphone_home?key=${DEFAULT_KEY}`);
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
          const a = await get(`${base}/3/match/${spelt}/scores?key=${DEFAULT_KEY}`, agent, {
            'Accept-Encoding': next % 2 ? 'br' : 'gzip',
          });
          if (a.status !== 200) failed++;
        }
      }
    }),
  );
  const seconds = (performance.now() - t0) / 1000;
  clearInterval(sampler);
  agent.destroy();
  peak = Math.max(peak, rssOf(pid));
  const after = rssOf(pid);
  stop(service.child);
  out(
    `memory probe: ${ids.length} distinct past matches x 3 spellings in ${seconds.toFixed(1)} s (failed ${failed}), one process`,
  );
  out(
    `  RSS before: ${before.toFixed(0)} MB  peak: ${peak.toFixed(0)} MB  after: ${after.toFixed(0)} MB`,
  );
}

interface Load {
  rps: number;
  p50: string;
  p99: string;
  errors: number;
}

function runCapture(cmd: string, args: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    children.push(child);
    let text = '';
    child.stdout!.on('data', (c) => (text += c));
    child.stderr!.on('data', (c) => (text += c));
    child.on('error', reject);
    child.on('close', () => resolve(text));
  });
}

async function saturate(url: string, wrk: string | null): Promise<Load> {
  const threads = Math.max(2, Math.min(8, Math.floor(CORES / 4)));
  if (wrk) {
    const text = await runCapture(wrk, [
      `-t${threads}`,
      `-c${CONNECTIONS}`,
      `-d${SATURATE}s`,
      '--latency',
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
    String(threads),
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

function startNginx(nginx: string, dir: string, port: number): Promise<ChildProcess> {
  const conf = path.join(dir, 'nginx.conf');
  writeFileSync(
    conf,
    `${process.getuid?.() === 0 ? 'user root;\n' : ''}worker_processes auto;
pid ${dir}/nginx.pid;
error_log ${dir}/error.log;
events { worker_connections 4096; }
http {
  access_log off;
  client_body_temp_path ${dir}/tmp;
  proxy_temp_path ${dir}/tmp;
  fastcgi_temp_path ${dir}/tmp;
  uwsgi_temp_path ${dir}/tmp;
  scgi_temp_path ${dir}/tmp;
  keepalive_requests 1000000;
  server {
    listen 127.0.0.1:${port};
    root ${dir}/www;
    default_type application/json;
    location / { add_header Cache-Control "public, max-age=1"; }
  }
}
`,
  );
  mkdirSync(path.join(dir, 'tmp'), { recursive: true });
  const child = spawn(nginx, ['-c', conf, '-p', dir, '-g', 'daemon off;'], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  children.push(child);
  return new Promise((resolve, reject) => {
    child.on('exit', (code) => reject(new Error(`nginx exited (${code})`)));
    const tryConnect = (n: number) => {
      const s = net.connect(port, '127.0.0.1', () => {
        s.destroy();
        resolve(child);
      });
      s.on('error', () =>
        n > 0 ? setTimeout(() => tryConnect(n - 1), 100) : reject(new Error('nginx did not start')),
      );
    };
    tryConnect(50);
  });
}

function stop(child: ChildProcess) {
  if (child.exitCode === null && child.pid) child.kill('SIGTERM');
}

async function main() {
  out(`machine: ${CORES} cores, node ${process.version}`);
  const port = await freePort();
  const service = await startService(port, WORKERS);
  const base = `http://127.0.0.1:${port}`;
  const workers = WORKERS ?? Math.max(1, Math.min(4, CORES));
  out(`service: ${workers} worker process${workers === 1 ? '' : 'es'} on ${base}, --now ${NOW}`);

  const home = JSON.parse(
    (await get(`${base}/3/site/iphone_home?key=${DEFAULT_KEY}`)).body.toString(),
  );
  const entries = [...home.matches.int.data, ...home.matches.dom.data];
  const live = entries.filter(
    (e: { match: { match_status: string } }) => e.match.match_status === 'current',
  );
  const matchIds: number[] = (live.length ? live : entries).map(
    (e: { object_id: number }) => e.object_id,
  );

  await pollingClients(base, matchIds);
  await reconnectStorm(base, matchIds);

  const scoresPath = `/3/match/${matchIds[0]}/scores`;
  const url = `${base}${scoresPath}?key=${DEFAULT_KEY}`;
  const wrk = onPath('wrk');
  const nginx = onPath('nginx');
  out(
    `saturation: ${SATURATE} s, ${CONNECTIONS} connections, load generator ${wrk ? 'wrk' : 'autocannon'}`,
  );
  const svcLoad = await saturate(url, wrk);
  const bytes = (await get(url)).body;
  out(
    `  service  ${scoresPath}: ${svcLoad.rps.toFixed(0)} requests/s, p50 ${svcLoad.p50}, p99 ${svcLoad.p99}, errors ${svcLoad.errors}`,
  );
  stop(service.child);
  await memoryProbe();

  if (!nginx) {
    out(
      '  nginx not found on PATH: skipping the nginx comparison (apt-get install -y nginx to run it)',
    );
    out('service/nginx ratio: skipped (no nginx)');
    return;
  }
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-nginx-'));
  try {
    const file = path.join(dir, 'www', scoresPath);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    const nport = await freePort();
    const ngx = await startNginx(nginx, dir, nport);
    const nginxLoad = await saturate(
      `http://127.0.0.1:${nport}${scoresPath}?key=${DEFAULT_KEY}`,
      wrk,
    );
    out(
      `  nginx    same ${bytes.length} bytes as a file: ${nginxLoad.rps.toFixed(0)} requests/s, p50 ${nginxLoad.p50}, p99 ${nginxLoad.p99}, errors ${nginxLoad.errors}`,
    );
    stop(ngx);
    out(`service/nginx ratio: ${(svcLoad.rps / nginxLoad.rps).toFixed(2)}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main()
  .catch((err) => {
    process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
    process.exitCode = 1;
  })
  .finally(() => {
    for (const c of children) stop(c);
  });
