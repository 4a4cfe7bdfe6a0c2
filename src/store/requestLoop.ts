import { appActivity, type Activity } from './appActivity';

/** A stalled connection counts as failed after this long, so no loop can freeze on it. */
export const REQUEST_TIME_LIMIT_MS = 15000;
/** After consecutive failures a loop waits twice as long each time, up to this. */
export const MAX_RETRY_DELAY_MS = 60000;

/** What one owner of requests asks for and what it does with the answers. */
export interface RequestOwner<T> {
  /**
   * Who the requests are for. Owners that write the same place share a name: a request
   * started under a name cancels the one still outstanding under it, whose loop then ends.
   */
  name: string;
  /** One request. Its signal aborts when the owner leaves or the time limit passes. */
  request: (signal: AbortSignal) => Promise<T>;
  /** Given each answer that arrives while the request is still the owner's. */
  onAnswer?: (answer: T) => void;
  /** The next request leaves this long after each answer; without it, one answer ends the loop. */
  periodMs?: number;
  /** The wait after a first failure, doubled on each further one (default: the period). */
  retryBaseMs?: number;
  timeLimitMs?: number;
  /** Whether the app is in front; the loop pauses while it is not. */
  activity?: Activity;
  /** The clock whose time is kept as the time of the last answer. */
  now?: () => number;
  /** When to ask again (default: the jittered schedule on `Math.random`). */
  schedule?: Schedule;
}

/** How a loop's requests have fared; a new object on every change. */
export interface LoopStatus {
  /** Answers received since the loop started. */
  answers: number;
  /** Failed requests since the last answer. */
  failures: number;
  /** When the last answer arrived (the owner's clock), if any has. */
  lastAnswerAt: number | undefined;
  /** The last failure was the service saying it has no such thing, not a fault of the connection. */
  notFound: boolean;
  /**
   * The app came back from the background more than `BEHIND_AFTER_MS` after the last
   * answer: what is shown is old news until the next answer comes.
   */
  behind: boolean;
}

export interface RequestLoop {
  /** One step: asks now unless a request is outstanding, then schedules the next. */
  hitApi(): void;
  /** The owner leaves: the timer and the request in flight are cancelled, nothing follows. */
  stop(): void;
  getStatus(): LoopStatus;
  /** Called after every change of the status; gives back the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export const IDLE_STATUS: LoopStatus = {
  answers: 0,
  failures: 0,
  lastAnswerAt: undefined,
  notFound: false,
  behind: false,
};

/** How old the last answer may be when the app comes back before it counts as old news. */
export const BEHIND_AFTER_MS = 60000;

/** A request's failure that says what was asked for does not exist (`notFound` set). */
function saysNotFound(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { notFound?: unknown }).notFound === true
  );
}

type Outcome<T> = { value: T } | { error: unknown } | undefined;

interface Holder {
  supersede(): void;
  loop: RequestLoop | undefined;
}

/** The loop whose request is outstanding or next due, by owner name. */
const holders = new Map<string, Holder>();

/**
 * The running loop of an owner name, for a screen that shows what another screen's loop
 * fetches (the matches screen draws the home feed).
 */
export function runningLoop(name: string): RequestLoop | undefined {
  return holders.get(name)?.loop;
}

/** The wait before asking again after `failures` consecutive failures, before any jitter. */
export function retryDelay(failures: number, baseMs: number): number {
  return Math.min(baseMs * 2 ** Math.max(0, failures - 1), MAX_RETRY_DELAY_MS);
}

/** A source of random numbers in [0, 1). */
export type Random = () => number;

/**
 * When a loop asks again. Many phones share one service: if each waited exactly the doubled
 * backoff, phones that failed together would come back together. So each wait is drawn at
 * random between 0 and the doubled backoff ("full jitter"), and the wait after the answer
 * that ends a run of failures is drawn between 0 and the period, so that phones whose
 * answers came together when the service returned do not stay in step. A wait the service
 * asked for (`Retry-After`) is never cut short, but is capped at the longest backoff.
 * The herd benchmark (`bench/herd`) runs these same functions.
 */
export interface Schedule {
  /** The wait after `failures` consecutive failures; `retryAfterMs` is the service's word. */
  afterFailure(failures: number, baseMs: number, retryAfterMs?: number): number;
  /** The wait after an answer that came after `failuresBefore` failures in a row. */
  afterAnswer(periodMs: number, failuresBefore: number): number;
}

export function createSchedule(options: { jitter?: boolean; random?: Random } = {}): Schedule {
  const jitter = options.jitter ?? true;
  const random = options.random ?? Math.random;
  // A random source that strays outside [0, 1) cannot stretch a wait past its bound.
  const spread = (ms: number) => (jitter ? Math.min(1, Math.max(0, random())) * ms : ms);
  return {
    afterFailure(failures, baseMs, retryAfterMs) {
      const wait = spread(retryDelay(failures, baseMs));
      if (retryAfterMs === undefined || !(retryAfterMs > 0)) return wait;
      return Math.min(Math.max(wait, retryAfterMs), MAX_RETRY_DELAY_MS);
    },
    afterAnswer(periodMs, failuresBefore) {
      return failuresBefore > 0 ? spread(periodMs) : periodMs;
    },
  };
}

/** Where the schedule of every loop that is given none draws its jitter. */
let loopRandom: Random = Math.random;

/**
 * Replaces that random source, for tests that follow screens' loops on a fake clock (`() => 1`
 * draws the longest wait of each step, so their waits are the backoff's bounds).
 */
export function setLoopRandom(random: Random): void {
  loopRandom = random;
}

/** The schedule of every loop that is given none. */
export const jitteredSchedule = createSchedule({ random: () => loopRandom() });

/** How long a failure's answer asked the loop to wait (`Retry-After`), if it did. */
function askedWait(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const wait = (error as { retryAfterMs?: unknown }).retryAfterMs;
  return typeof wait === 'number' && wait > 0 ? wait : undefined;
}

/**
 * Every request of the app goes through one of these. At most one request is outstanding
 * per owner; the next leaves a period after an answer (never a fixed rate, so a slow answer
 * stretches it), or after a failure a wait that doubles up to a minute, spread at random and
 * never shorter than the service asked for (`Schedule`). A request that takes
 * longer than the time limit is abandoned as failed. An answer that arrives after its owner
 * left, after the time limit or after a newer request of the same name is dropped. While the
 * app is in the background nothing is asked; on its return the loop asks at once if a
 * request was due.
 */
export function createRequestLoop<T>(owner: RequestOwner<T>): RequestLoop {
  const activity = owner.activity ?? appActivity;
  const now = owner.now ?? Date.now;
  const timeLimitMs = owner.timeLimitMs ?? REQUEST_TIME_LIMIT_MS;
  const retryBaseMs = owner.retryBaseMs ?? owner.periodMs ?? 2000;
  const schedule = owner.schedule ?? jitteredSchedule;

  let status = IDLE_STATUS;
  const listeners = new Set<() => void>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let limitTimer: ReturnType<typeof setTimeout> | undefined;
  let controller: AbortController | undefined;
  let stopped = false;
  /** A request is wanted once the app is in front again (paused while one was due). */
  let due = false;
  let unsubscribeActivity: (() => void) | undefined;

  const self: Holder = { supersede: () => end(), loop: undefined };

  const update = (next: LoopStatus) => {
    status = next;
    for (const listener of [...listeners]) listener();
  };

  const clearTimers = () => {
    clearTimeout(timer);
    clearTimeout(limitTimer);
    timer = undefined;
    limitTimer = undefined;
  };

  function end() {
    if (stopped) return;
    stopped = true;
    clearTimers();
    controller?.abort();
    controller = undefined;
    unsubscribeActivity?.();
    if (holders.get(owner.name) === self) holders.delete(owner.name);
  }

  const scheduleNext = (delay: number) => {
    if (stopped) return;
    if (!activity.isActive()) {
      due = true;
      return;
    }
    timer = setTimeout(hitApi, delay);
  };

  /** Ends the attempt of `current`, if it is still the outstanding one; undefined: timed out. */
  const settle = (current: AbortController, answer: Outcome<T>) => {
    if (stopped || controller !== current) return;
    clearTimeout(limitTimer);
    limitTimer = undefined;
    controller = undefined;
    if (answer === undefined || !('value' in answer)) {
      current.abort();
      const failures = status.failures + 1;
      const notFound = answer !== undefined && saysNotFound(answer.error);
      update({ ...status, failures, notFound });
      const asked = answer === undefined ? undefined : askedWait(answer.error);
      scheduleNext(schedule.afterFailure(failures, retryBaseMs, asked));
      return;
    }
    const failuresBefore = status.failures;
    update({
      answers: status.answers + 1,
      failures: 0,
      lastAnswerAt: now(),
      notFound: false,
      behind: false,
    });
    owner.onAnswer?.(answer.value);
    if (owner.periodMs === undefined) end();
    else scheduleNext(schedule.afterAnswer(owner.periodMs, failuresBefore));
  };

  function hitApi() {
    if (stopped || controller !== undefined) return;
    clearTimeout(timer);
    timer = undefined;
    if (!activity.isActive()) {
      due = true;
      return;
    }
    due = false;
    const other = holders.get(owner.name);
    if (other !== undefined && other !== self) other.supersede();
    holders.set(owner.name, self);

    const current = new AbortController();
    controller = current;
    limitTimer = setTimeout(() => settle(current, undefined), timeLimitMs);
    let answer: Promise<T>;
    try {
      // Started at once, so the request has left when hitApi returns.
      answer = Promise.resolve(owner.request(current.signal));
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (value) => (current.signal.aborted ? undefined : settle(current, { value })),
      (error: unknown) => settle(current, { error }),
    );
  }

  unsubscribeActivity = activity.subscribe((active) => {
    if (stopped) return;
    if (!active) {
      if (timer !== undefined) {
        clearTimeout(timer);
        timer = undefined;
        due = true;
      }
      return;
    }
    const last = status.lastAnswerAt;
    if (!status.behind && last !== undefined && now() - last > BEHIND_AFTER_MS)
      update({ ...status, behind: true });
    if (due) hitApi();
  });

  self.loop = {
    hitApi,
    stop: end,
    getStatus: () => status,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return self.loop;
}
