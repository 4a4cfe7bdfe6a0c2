/** After consecutive failures a loop waits longer, up to this. */
export const MAX_RETRY_DELAY_MS = 60000;

export interface RefreshLoop {
  /** One step: make the request, then schedule the next one when it has completed. */
  hitApi(): void;
  /** Cancels the pending timer and the request in flight; nothing more is scheduled. */
  stop(): void;
}

/**
 * A refresh loop with at most one request outstanding: the next request leaves a period
 * after the previous one completed. A failed request does not end the loop: it asks again,
 * doubling the delay on each consecutive failure up to a minute, and returns to its period
 * after the next answer.
 */
export function createRefreshLoop(
  request: (signal: AbortSignal) => Promise<unknown>,
  periodMs: number,
): RefreshLoop {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let controller: AbortController | undefined;
  let failures = 0;
  let stopped = false;
  let inFlight = false;

  const schedule = (delay: number) => {
    if (stopped) return;
    timer = setTimeout(hitApi, delay);
  };

  function hitApi() {
    if (stopped || inFlight) return;
    clearTimeout(timer);
    timer = undefined;
    inFlight = true;
    const current = new AbortController();
    controller = current;
    Promise.resolve()
      .then(() => request(current.signal))
      .then(
        () => {
          inFlight = false;
          failures = 0;
          schedule(periodMs);
        },
        () => {
          inFlight = false;
          failures += 1;
          schedule(Math.max(periodMs, Math.min(periodMs * 2 ** failures, MAX_RETRY_DELAY_MS)));
        },
      );
  }

  return {
    hitApi,
    stop() {
      stopped = true;
      clearTimeout(timer);
      controller?.abort();
    },
  };
}
