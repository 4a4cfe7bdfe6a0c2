import { appActivity, type Activity } from './appActivity';
import {
  createSchedule,
  jitteredSchedule,
  MAX_RETRY_DELAY_MS,
  REQUEST_TIME_LIMIT_MS,
  retryDelay,
  setLoopRandom,
  type Random,
  type Schedule,
} from './retrySchedule';

export {
  MAX_RETRY_DELAY_MS,
  REQUEST_TIME_LIMIT_MS,
  createSchedule,
  jitteredSchedule,
  retryDelay,
  setLoopRandom,
};
export type { Random, Schedule };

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

export interface Holder {
  supersede(): void;
  loop: RequestLoop | undefined;
}

/**
 * The owners' names. A loop that asks under a name ends the older loop of that name, so
 * that two screens that store the same document never both ask (the squad screen asks under
 * the match centre's name: both store the same match's scores).
 */
export const LOOP = {
  home: 'home',
  match: 'match',
  series: 'series',
  fixtures: 'fixtures',
  gallery: 'gallery',
} as const;

/** The running loops of the app by owner name: whose request is outstanding or next due. */
export interface LoopRegistry {
  /** The running loop of a name, for a screen that shows what another screen's loop fetches. */
  running(name: string): RequestLoop | undefined;
  readonly holders: Map<string, Holder>;
}

export function createLoopRegistry(): LoopRegistry {
  const holders = new Map<string, Holder>();
  return { holders, running: (name) => holders.get(name)?.loop };
}

/** The app's one registry, handed to the screens by `LoopsContext` (see `useRequestLoop.ts`). */
export const appLoops = createLoopRegistry();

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
export function createRequestLoop<T>(
  owner: RequestOwner<T>,
  loops: LoopRegistry = appLoops,
): RequestLoop {
  const { holders } = loops;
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
