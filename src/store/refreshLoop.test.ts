/*
 * Tests the refresh loop with fake timers and requests settled by hand. Each test starts the loop,
 * settles the outstanding request through `pending`, and moves the clock to see when the next one
 * leaves. Promise callbacks and timers advance separately here, so `flush` comes between a settled
 * request and the next step of the clock.
 */
import { createRefreshLoop } from './refreshLoop';

/** A request whose answers the test gives by hand. */
function controllable() {
  const pending: { resolve: () => void; reject: () => void; signal: AbortSignal }[] = [];
  const request = jest.fn(
    (signal: AbortSignal) =>
      new Promise<void>((resolve, reject) => pending.push({ resolve, reject, signal })),
  );
  return { request, pending };
}

/**
 * `hitApi` makes its request in a promise callback, and the next timer is set in a later one; five
 * turns cover both.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a refresh loop', () => {
  test('asks again a period after each answer, never overlapping, however slow the answer', async () => {
    const { request, pending } = controllable();
    const loop = createRefreshLoop(request, 5000);
    loop.hitApi();
    await flush();
    expect(request).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(20000); // a slow answer: nothing else leaves meanwhile
    loop.hitApi();
    await flush();
    expect(request).toHaveBeenCalledTimes(1);
    pending[0].resolve();
    await flush();
    jest.advanceTimersByTime(4999);
    await flush();
    expect(request).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    await flush();
    expect(request).toHaveBeenCalledTimes(2);
    loop.stop();
  });

  test('backs off after consecutive failures up to a minute, and returns to its period after an answer', async () => {
    const { request, pending } = controllable();
    const loop = createRefreshLoop(request, 5000);
    loop.hitApi();
    const delays: number[] = [];
    for (let attempt = 0; attempt < 6; attempt += 1) {
      await flush();
      pending[attempt].reject();
      await flush();
      const before = request.mock.calls.length;
      let waited = 0;
      while (request.mock.calls.length === before) {
        jest.advanceTimersByTime(1000);
        waited += 1000;
        await flush();
      }
      delays.push(waited);
    }
    // The wait is 5000 * 2 ** failures: the first failure already doubles it to 10000, and the
    // fourth, at 80000, is held to 60000.
    expect(delays).toEqual([10000, 20000, 40000, 60000, 60000, 60000]);
    pending[6].resolve();
    await flush();
    jest.advanceTimersByTime(5000);
    await flush();
    expect(request).toHaveBeenCalledTimes(8);
    loop.stop();
  });

  test('stop cancels the timer and the request in flight', async () => {
    const { request, pending } = controllable();
    const loop = createRefreshLoop(request, 2000);
    loop.hitApi();
    await flush();
    loop.stop();
    expect(pending[0].signal.aborted).toBe(true);
    // This promise ignores the abort, so its completion handler still runs; the loop must then
    // refuse to schedule.
    pending[0].resolve();
    await flush();
    jest.advanceTimersByTime(10000);
    await flush();
    expect(request).toHaveBeenCalledTimes(1);
  });
});
