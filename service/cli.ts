/**
 * Command line of the score service.
 *
 *   npm run service -- --port 8080 --seed 7 --speed 20
 *   npm start            (the service plus the app's web build on the same port)
 */
import cluster, { type Worker } from 'node:cluster';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import {
  DEFAULT_HOST,
  DEFAULT_KEY,
  DEFAULT_PORT,
  DEFAULT_SEED,
  DEFAULT_SPEED,
  parseInstant,
  startService,
  type RunningService,
} from './server';
import { MAX_SPEED } from './calendar';
import { portProblem, portRefusal } from './portCheck';
import { buildSite, loadSite, staleReason, type StaticSite } from './site';

const HELP = `Score service: a simulated live cricket feed and image host.

Usage: npm run service -- [options]      npm start (serves the app too)

Options (each also read from the environment variable shown):
  --port N         port to listen on, 0 for any free one   SCORE_SERVICE_PORT   (${DEFAULT_PORT})
  --host H         address to bind; 0.0.0.0 for phones      SCORE_SERVICE_HOST   (${DEFAULT_HOST})
  --key K          the service key clients must send        SCORE_SERVICE_KEY    (the app's default)
                   Pass a real key in SCORE_SERVICE_KEY: a --key on the command
                   line can be read by anyone who lists the machine's processes.
  --seed N         seed of the simulated world              SCORE_SERVICE_SEED   (${DEFAULT_SEED})
  --speed X        seconds of play per real second; the     SCORE_SERVICE_SPEED  (${DEFAULT_SPEED})
                   documents' clock is the wall clock at any speed (up to ${MAX_SPEED})
  --now ISO        pin the clock: it reads this instant at  SCORE_SERVICE_NOW    (the wall clock)
                   start-up, then runs on at real pace (for tests and benchmarks)
  --workers N      processes sharing the port; 1 for tests  SCORE_SERVICE_WORKERS (${defaultWorkers()})
  --serve-app      also serve the web build from dist/, building it first when
                   it is missing or stale
  --dist DIR       folder of the web build                  SCORE_SERVICE_DIST   (dist)
  -h, --help       this text

The world is a function of the seed, the speed and the clock alone: a restart or
a second replica with the same seed and speed serves the same documents.
The image host is this service's origin followed by /img.
`;

/** One process per core, up to four: enough to take a reconnect storm, light on memory. */
function defaultWorkers(): number {
  return Math.max(1, Math.min(4, os.availableParallelism()));
}

const WORKER_OFFSET = 'SCORE_SERVICE_WORKER_CLOCK_OFFSET';

const out = (line: string) => process.stdout.write(`${line}\n`);

interface Settings {
  port: number;
  host: string;
  key: string;
  seed: number;
  speed: number;
  /** The pinned clock's lead over the machine's clock in ms; 0 on the wall clock. */
  clockOffset: number;
  workers: number;
  serveApp: boolean;
  dist: string;
  root: string;
}

function fail(message: string): never {
  process.stderr.write(`${message}\n\n${HELP}`);
  process.exit(2);
}

function readSettings(argv: string[]): Settings | null {
  let values: Record<string, string | boolean | undefined>;
  try {
    ({ values } = parseArgs({
      args: argv,
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        key: { type: 'string' },
        seed: { type: 'string' },
        speed: { type: 'string' },
        now: { type: 'string' },
        workers: { type: 'string' },
        dist: { type: 'string' },
        'serve-app': { type: 'boolean' },
        help: { type: 'boolean', short: 'h' },
      },
      strict: true,
    }));
  } catch (err) {
    fail(err instanceof Error ? err.message : 'bad arguments');
  }
  if (values.help) return null;
  const env = process.env;
  const pick = (flag: string, name: string) =>
    (values[flag] as string | undefined) ?? env[name] ?? undefined;
  const num = (
    text: string | undefined,
    fallback: number,
    what: string,
    ok: (n: number) => boolean,
  ) => {
    if (text === undefined || text === '') return fallback;
    const n = Number(text);
    if (!Number.isFinite(n) || !ok(n)) fail(`bad ${what}: ${text}`);
    return n;
  };
  const root = path.resolve(__dirname, '..');
  const pinned = pick('now', 'SCORE_SERVICE_NOW');
  let clockOffset = 0;
  try {
    if (pinned) clockOffset = parseInstant(pinned) - Date.now();
  } catch {
    fail(`bad time for --now: ${pinned}`);
  }
  // Workers take the primary's offset, so that all of them read one clock.
  if (cluster.isWorker && env[WORKER_OFFSET]) clockOffset = Number(env[WORKER_OFFSET]);
  const key = pick('key', 'SCORE_SERVICE_KEY') || DEFAULT_KEY;
  const workersRaw = num(
    pick('workers', 'SCORE_SERVICE_WORKERS'),
    defaultWorkers(),
    'worker count',
    (n) => Number.isInteger(n) && n >= 0,
  );
  return {
    port: num(
      pick('port', 'SCORE_SERVICE_PORT'),
      DEFAULT_PORT,
      'port',
      (n) => Number.isInteger(n) && n >= 0 && n < 65536,
    ),
    host: pick('host', 'SCORE_SERVICE_HOST') || DEFAULT_HOST,
    key,
    seed: num(pick('seed', 'SCORE_SERVICE_SEED'), DEFAULT_SEED, 'seed', Number.isSafeInteger),
    speed: num(
      pick('speed', 'SCORE_SERVICE_SPEED'),
      DEFAULT_SPEED,
      'speed',
      (n) => n > 0 && n <= MAX_SPEED,
    ),
    clockOffset,
    workers: workersRaw === 0 ? os.availableParallelism() : workersRaw,
    serveApp: Boolean(values['serve-app']),
    dist: path.resolve(root, pick('dist', 'SCORE_SERVICE_DIST') || 'dist'),
    root,
  };
}

/** Heap limits of a worker, unless the node options already set their own. */
function heapLimits(): string[] {
  const given = [...process.execArgv, process.env.NODE_OPTIONS ?? ''].join(' ');
  if (given.includes('--max-old-space-size')) return [];
  // With the caches full (budgets of 72 MB) a worker stays near 225 MB, plus about 4 KB for
  // each open connection it holds (at most server.ts's MAX_CONNECTIONS: about 310 MB in all).
  return ['--max-old-space-size=160', '--max-semi-space-size=4'];
}

function addresses(s: Settings, port: number): string[] {
  if (s.host !== '0.0.0.0' && s.host !== '::')
    return [`http://${s.host.includes(':') ? `[${s.host}]` : s.host}:${port}`];
  const found = ['http://127.0.0.1:' + port];
  for (const list of Object.values(os.networkInterfaces())) {
    for (const a of list ?? [])
      if (a.family === 'IPv4' && !a.internal) found.push(`http://${a.address}:${port}`);
  }
  return found;
}

/** Make sure dist holds a build pointed at this service; returns it loaded. */
async function ensureSite(s: Settings): Promise<StaticSite | null> {
  const settings = { key: s.key };
  const reason = staleReason(s.root, s.dist, settings);
  if (reason) {
    out(`Building the web app (${reason}); this takes a minute...`);
    try {
      await buildSite(s.root, s.dist, settings, (line) => process.stderr.write(`${line}\n`));
      out('Web app built.');
    } catch (err) {
      process.stderr.write(`${err instanceof Error ? err.message : 'build failed'}\n`);
      if (!loadSite(s.dist)) return null;
      out('Serving the previous web build.');
    }
  }
  return loadSite(s.dist);
}

async function runOne(s: Settings, site: StaticSite | null): Promise<RunningService> {
  return startService({
    port: s.port,
    host: s.host,
    key: s.key,
    seed: s.seed,
    speed: s.speed,
    clockOffset: s.clockOffset,
    site,
  });
}

function describe(s: Settings, port: number) {
  const [first, ...more] = addresses(s, port);
  out(
    `Score service on ${first} (seed ${s.seed}, speed ${s.speed}x, ${s.clockOffset ? `clock pinned: now ${new Date(Date.now() + s.clockOffset).toISOString()}` : 'wall clock'})`,
  );
  for (const a of more) out(`  also reachable at ${a}`);
  out(`  image host: ${first}/img`);
  return first;
}

async function main() {
  const s = readSettings(process.argv.slice(2));
  if (!s) {
    out(HELP);
    return;
  }
  if (cluster.isWorker) {
    const site = s.serveApp ? loadSite(s.dist) : null;
    const svc = await runOne(s, site);
    process.send?.({ listening: svc.port });
    return;
  }
  // A taken port is refused before the web build, which takes a minute.
  const problem = await portProblem(s.host, s.port);
  if (problem) {
    const event = process.env.npm_lifecycle_event;
    const command =
      event === 'start' ? 'npm start' : event ? `npm run ${event}` : 'npx tsx service/cli.ts';
    process.stderr.write(`${portRefusal(s.host, s.port, problem, command)}\n`);
    process.exit(1);
  }
  // The server runs in worker processes, even one: their heap is capped so that memory stays
  // bounded whatever is asked, and the primary only starts, restarts and stops them.
  if (s.serveApp && !(await ensureSite(s))) fail('no web build to serve');
  // The workers accept connections themselves: handing each one over from the primary
  // queues a reconnect storm of thousands behind that one process.
  if (!process.env.NODE_CLUSTER_SCHED_POLICY) cluster.schedulingPolicy = cluster.SCHED_NONE;
  cluster.setupPrimary({ execArgv: [...process.execArgv, ...heapLimits()] });
  // Every worker builds the same bytes: the simulation is a pure function of seed and clock.
  const env = { [WORKER_OFFSET]: String(s.clockOffset) };
  let ready = 0;
  let stopping = false;
  const listening = new Set<number>();
  const fork = () =>
    cluster.fork(env).on('message', function (this: Worker, m: { listening?: number }) {
      if (m.listening === undefined) return;
      listening.add(this.id);
      if (++ready !== s.workers) return;
      const url = describe(s, m.listening);
      const pids = Object.values(cluster.workers ?? {}).map((w) => w?.process.pid);
      out(`  ${s.workers} worker process${s.workers === 1 ? '' : 'es'} (pid ${pids.join(', ')})`);
      if (s.serveApp) out(`Open ${url}/ in a browser.`);
    });
  for (let i = 0; i < s.workers; i++) fork();
  cluster.on('exit', (w, code, signal) => {
    if (stopping) return;
    if (!listening.has(w.id)) {
      // It never got going (the port taken, a bad setting): another would fare no better.
      stopping = true;
      for (const other of Object.values(cluster.workers ?? {})) other?.kill();
      process.exit(1);
    }
    process.stderr.write(`worker ${w.process.pid} stopped (${signal ?? code}); starting another\n`);
    fork();
  });
  const stop = () => {
    stopping = true;
    for (const w of Object.values(cluster.workers ?? {})) w?.kill();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
