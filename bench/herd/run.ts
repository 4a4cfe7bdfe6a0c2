/**
 * A herd of phones through an outage of the score service (prints figures; asserts nothing).
 *
 * Each simulated phone runs the home feed loop on the app's own schedule functions
 * (src/store/retrySchedule.ts, the same ones every request loop calls): the next request a
 * period after each answer, after a failure the jittered doubling backoff, the time limit of
 * a request. The phones start at random moments, so before the outage their requests are
 * spread evenly; then the service is away for OUTAGE seconds, in one of two ways:
 *
 * - refused: every request fails at once (a proxy's 502, a refused connection);
 * - stalled: no request is answered; each fails at the app's time limit, and those still
 *   waiting when the service returns are all answered at that moment.
 *
 * For each way, with and without jitter, it prints the steady rate (requests per second in
 * the 30 s before the outage), the peak rate in any one second of the 10 s after the service
 * returns, the peak in the two minutes after, and the peaks divided by the steady rate.
 *
 * Settings (arguments): --phones 100000, --outage 60 (s), --seed 7.
 */
import {
  createSchedule,
  REQUEST_TIME_LIMIT_MS,
  type Schedule,
} from '../../src/store/retrySchedule';

const HOME_PERIOD_MS = 5000;
/** How long an answer takes while the service is up. */
const LATENCY_MS = 100;
const WARM_UP_MS = 60000;
const AFTER_MS = 120000;
const BUCKET_MS = 1000;

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at < 0 ? NaN : Number(process.argv[at + 1]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** A small seeded generator (mulberry32), so every run draws the same herd. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A binary heap of (time, phone) events, earliest first. */
class Events {
  private times: number[] = [];
  private phones: number[] = [];
  get size() {
    return this.times.length;
  }
  push(time: number, phone: number) {
    const { times, phones } = this;
    let i = times.length;
    times.push(time);
    phones.push(phone);
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (times[parent] <= time) break;
      times[i] = times[parent];
      phones[i] = phones[parent];
      i = parent;
    }
    times[i] = time;
    phones[i] = phone;
  }
  pop(): [number, number] {
    const { times, phones } = this;
    const top: [number, number] = [times[0], phones[0]];
    const lastTime = times.pop()!;
    const lastPhone = phones.pop()!;
    if (times.length > 0) {
      let i = 0;
      for (;;) {
        const left = 2 * i + 1;
        if (left >= times.length) break;
        const right = left + 1;
        const child = right < times.length && times[right] < times[left] ? right : left;
        if (times[child] >= lastTime) break;
        times[i] = times[child];
        phones[i] = phones[child];
        i = child;
      }
      times[i] = lastTime;
      phones[i] = lastPhone;
    }
    return top;
  }
}

type Way = 'refused' | 'stalled';

interface Figures {
  steady: number;
  peak10: number;
  peakAfter: number;
}

/**
 * One run. Each phone is always in one of two states: a request outstanding (its event is
 * the answer or the failure) or waiting (its event is the next request). Requests are
 * counted per second when they leave.
 */
function simulate(
  phones: number,
  outageMs: number,
  way: Way,
  schedule: Schedule,
  random: () => number,
): Figures {
  const down = WARM_UP_MS;
  const up = WARM_UP_MS + outageMs;
  const end = up + AFTER_MS;
  const buckets = new Float64Array(Math.ceil(end / BUCKET_MS) + 1);
  const failures = new Int32Array(phones);
  /** 1 while a request is outstanding; its event then ends it. */
  const asking = new Uint8Array(phones);
  /** When the outstanding request left. */
  const leftAt = new Float64Array(phones);
  const events = new Events();
  for (let phone = 0; phone < phones; phone += 1) events.push(random() * HOME_PERIOD_MS, phone);

  const serviceUp = (time: number) => time < down || time >= up;
  while (events.size > 0) {
    const [time, phone] = events.pop();
    if (time >= end) break;
    if (asking[phone] === 0) {
      // A request leaves.
      buckets[Math.floor(time / BUCKET_MS)] += 1;
      asking[phone] = 1;
      leftAt[phone] = time;
      if (serviceUp(time)) events.push(time + LATENCY_MS, phone);
      else if (way === 'refused') events.push(time + LATENCY_MS, phone);
      else {
        // Stalled: answered when the service returns, unless the time limit comes first.
        const limit = time + REQUEST_TIME_LIMIT_MS;
        events.push(Math.min(limit, up + LATENCY_MS), phone);
      }
      continue;
    }
    // The outstanding request ends: answered if the service answered it, else failed.
    asking[phone] = 0;
    const answered =
      way === 'refused'
        ? serviceUp(leftAt[phone])
        : serviceUp(leftAt[phone]) || time === up + LATENCY_MS;
    if (answered) {
      const before = failures[phone];
      failures[phone] = 0;
      events.push(time + schedule.afterAnswer(HOME_PERIOD_MS, before), phone);
    } else {
      failures[phone] += 1;
      events.push(time + schedule.afterFailure(failures[phone], HOME_PERIOD_MS), phone);
    }
  }

  const rate = (from: number, to: number) => {
    let peak = 0;
    for (let b = Math.floor(from / BUCKET_MS); b < Math.floor(to / BUCKET_MS); b += 1)
      peak = Math.max(peak, buckets[b] / (BUCKET_MS / 1000));
    return peak;
  };
  let steadyCount = 0;
  for (let b = Math.floor((down - 30000) / BUCKET_MS); b < Math.floor(down / BUCKET_MS); b += 1)
    steadyCount += buckets[b];
  return {
    steady: steadyCount / 30,
    peak10: rate(up, up + 10000),
    peakAfter: rate(up, end),
  };
}

const phones = option('phones', 100000);
const outageMs = option('outage', 60) * 1000;
const seed = option('seed', 7);

console.log(
  `${phones} phones on the home feed (a request ${HOME_PERIOD_MS / 1000} s after each answer), ` +
    `the service away for ${outageMs / 1000} s, seed ${seed}`,
);
const pad = (value: string, width: number) => value.padStart(width);
console.log(
  [
    'outage  ',
    pad('jitter', 7),
    pad('steady/s', 10),
    pad('peak/s 10 s', 12),
    pad('peak/steady', 12),
    pad('peak/s 2 min', 13),
    pad('peak/steady', 12),
  ].join(' '),
);
for (const way of ['refused', 'stalled'] as const) {
  for (const jitter of [false, true]) {
    const random = seeded(seed);
    const schedule = createSchedule({ jitter, random });
    const figures = simulate(phones, outageMs, way, schedule, random);
    console.log(
      [
        way.padEnd(8),
        pad(jitter ? 'yes' : 'no', 7),
        pad(figures.steady.toFixed(0), 10),
        pad(figures.peak10.toFixed(0), 12),
        pad((figures.peak10 / figures.steady).toFixed(2) + 'x', 12),
        pad(figures.peakAfter.toFixed(0), 13),
        pad((figures.peakAfter / figures.steady).toFixed(2) + 'x', 12),
      ].join(' '),
    );
  }
}
