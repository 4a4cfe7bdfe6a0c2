// When the request loops ask again. Plain functions of their inputs and a random source, so
// that the herd benchmark (bench/herd) runs the app's own schedule for many phones at once.

/** A stalled connection counts as failed after this long, so no loop can freeze on it. */
export const REQUEST_TIME_LIMIT_MS = 15000;
/** After consecutive failures a loop waits twice as long each time, up to this. */
export const MAX_RETRY_DELAY_MS = 60000;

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
