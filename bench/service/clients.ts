/**
 * One client process of the service benchmark (bench/service/run.ts forks several, so that
 * what is measured is the server and not one client's event loop). It waits for a job on
 * its IPC channel, runs it and sends back what it saw.
 *
 * - fans: polling phones on the app's own schedules (home feed 5 s after each answer, the
 *   match in view 2 s after each answer, the gallery 60 s after each), each phone on one
 *   keep-alive connection of its own, opening the app at moments spread over `rampMs`.
 * - storm: `count` fresh connections opened at the same instant `at` (epoch ms) in every
 *   process, each asking one document: when each was served.
 */
import http from 'node:http';
import { monitorEventLoopDelay } from 'node:perf_hooks';

export interface FansJob {
  kind: 'fans';
  base: string;
  key: string;
  matchIds: number[];
  fans: number;
  /** Offset of this process's first fan among all processes', for the spread of ids. */
  first: number;
  seconds: number;
  rampMs: number;
}

export interface StormJob {
  kind: 'storm';
  urls: string[];
  at: number;
}

export interface FansResult {
  /** Latencies in ms, rounded to 0.01. */
  latencies: number[];
  /** The same for the requests begun after the last fan had started (the app opened). */
  steady: number[];
  /** CPU this process used, in % of one core. */
  cpu: number;
  /** How late this process's event loop ran (p99, ms): a late client adds to every latency. */
  loopDelayP99: number;
  requests: number;
  errors: number;
  /** Answers by status, and failures by error code. */
  outcomes: Record<string, number>;
  /** Answers by what a cache in front said it did (X-Cache-Status), when one did. */
  cache: Record<string, number>;
}

export interface StormResult {
  /** When each request was answered, ms after `at`; -1 for a failure. */
  served: number[];
}

const now = () => performance.timeOrigin + performance.now();
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function request(
  url: string,
  agent: http.Agent | false,
  timeoutMs: number,
  cache?: Record<string, number>,
): Promise<string> {
  return new Promise((resolve) => {
    const req = http.get(url, { agent, headers: { 'Accept-Encoding': 'gzip' } }, (res) => {
      res.resume();
      const said = res.headers['x-cache-status'];
      if (cache && typeof said === 'string') cache[said] = (cache[said] ?? 0) + 1;
      res.on('end', () => resolve(String(res.statusCode)));
      res.on('error', (e: NodeJS.ErrnoException) => resolve(e.code ?? 'error'));
    });
    req.setTimeout(timeoutMs, () =>
      req.destroy(Object.assign(new Error('timeout'), { code: 'TIMEOUT' })),
    );
    req.on('error', (e: NodeJS.ErrnoException) => resolve(e.code ?? 'error'));
  });
}

async function fans(job: FansJob): Promise<FansResult> {
  const latencies: number[] = [];
  const steady: number[] = [];
  const outcomes: Record<string, number> = {};
  const cache: Record<string, number> = {};
  let errors = 0;
  const cpu0 = process.cpuUsage();
  const delay = monitorEventLoopDelay({ resolution: 10 });
  delay.enable();
  const started = now();
  const endAt = started + job.seconds * 1000;
  const steadyFrom = started + job.rampMs;
  const q = `?key=${job.key}`;
  const loop = async (agent: http.Agent, url: string, period: number) => {
    while (now() < endAt) {
      const t0 = now();
      const outcome = await request(url, agent, 10_000, cache);
      const ms = Math.round((now() - t0) * 100) / 100;
      latencies.push(ms);
      if (t0 >= steadyFrom) steady.push(ms);
      outcomes[outcome] = (outcomes[outcome] ?? 0) + 1;
      if (outcome !== '200') errors++;
      await sleep(Math.max(0, Math.min(period, endAt - now())));
    }
  };
  const phones: Promise<void>[] = [];
  for (let i = 0; i < job.fans; i++) {
    const n = job.first + i;
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const match = job.matchIds[n % job.matchIds.length];
    phones.push(
      sleep((i * job.rampMs) / job.fans).then(async () => {
        await Promise.all([
          loop(agent, `${job.base}/3/site/iphone_home${q}`, 5000),
          loop(agent, `${job.base}/3/match/${match}/scores${q}`, 2000),
          loop(agent, `${job.base}/3/image/index${q}`, 60_000),
        ]);
        agent.destroy();
      }),
    );
  }
  await Promise.all(phones);
  const used = process.cpuUsage(cpu0);
  const cpu = ((used.user + used.system) / 1000 / (now() - started)) * 100;
  delay.disable();
  const loopDelayP99 = delay.percentile(99) / 1e6;
  return {
    latencies,
    steady,
    cpu,
    loopDelayP99,
    requests: latencies.length,
    errors,
    outcomes,
    cache,
  };
}

async function storm(job: StormJob): Promise<StormResult> {
  await sleep(Math.max(0, job.at - now()));
  return {
    served: await Promise.all(
      job.urls.map((url) =>
        request(url, false, 30_000).then((outcome) => (outcome === '200' ? now() - job.at : -1)),
      ),
    ),
  };
}

process.once('message', (job: FansJob | StormJob) => {
  const run = job.kind === 'fans' ? fans(job) : storm(job);
  run.then(
    (result) => process.send!(result, undefined, undefined, () => process.exit(0)),
    (err) => {
      process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
      process.exit(1);
    },
  );
});
