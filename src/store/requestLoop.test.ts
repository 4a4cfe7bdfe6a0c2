/*
 * Tests request loops and their retry schedule against a fake clock, requests settled by hand and
 * an app activity the test switches. `loopOf` joins these into one loop with jitter off, so that
 * waits can be compared exactly, and hands back the controls beside it. The usual course of a test
 * is to start the loop, settle a request by its index in `sent`, flush the promises, then advance
 * the clock and count the requests. The last block checks the schedule's arithmetic with chosen
 * random draws, then runs it inside a loop.
 */
import { FetchFailure } from './actions';
import type { Activity } from './appActivity';
import {
  BEHIND_AFTER_MS,
  createRequestLoop,
  createSchedule,
  MAX_RETRY_DELAY_MS,
  REQUEST_TIME_LIMIT_MS,
  type RequestOwner,
} from './requestLoop';
import { flushPromises } from '../testing/serviceByHand';

/** Requests whose answers the test gives by hand, in the order they left. */
function byHand() {
  const sent: {
    answer: (value: string) => void;
    fail: (error?: unknown) => void;
    signal: AbortSignal;
  }[] = [];
  // The promise does not react to its signal: a test can still answer an aborted request, which is
  // how late answers are shown to be dropped.
  const request = jest.fn(
    (signal: AbortSignal) =>
      new Promise<string>((answer, reject) =>
        sent.push({ answer, fail: (error) => reject(error), signal }),
      ),
  );
  return { request, sent };
}

/** An app that the test sends to the background and back. */
function fakeActivity() {
  // `listeners` is handed out too, so that a test can see whether a stopped loop has unsubscribed.
  let active = true;
  const listeners = new Set<(active: boolean) => void>();
  const activity: Activity = {
    isActive: () => active,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const set = (next: boolean) => {
    // Set before the listeners run, so that `isActive` agrees with what they are told.
    active = next;
    for (const listener of listeners) listener(next);
  };
  return { activity, background: () => set(false), front: () => set(true), listeners };
}

const flush = () => flushPromises(5);
/**
 * Timers fire inside the synchronous advance, but promise callbacks wait for the flush. A timer
 * set by such a callback therefore counts from the end of the advance, and one long advance does
 * not run through several rounds of request, answer and wait.
 */
const advance = async (ms: number) => {
  jest.advanceTimersByTime(ms);
  await flush();
};

/**
 * Loops that share a name cancel each other's requests, so each loop gets a name of its own unless
 * a test overrides it.
 */
let names = 0;
/**
 * The overrides are spread last, so an explicit `periodMs: undefined` replaces the 5000 and gives
 * a loop without a period.
 */
function loopOf(overrides: Partial<RequestOwner<string>> = {}) {
  const hand = byHand();
  const answers: string[] = [];
  const app = fakeActivity();
  const loop = createRequestLoop<string>({
    name: `test-${(names += 1)}`,
    request: hand.request,
    onAnswer: (value) => answers.push(value),
    periodMs: 5000,
    activity: app.activity,
    // The waits of these tests are the backoff's own; the jitter has tests of its own.
    schedule: createSchedule({ jitter: false }),
    ...overrides,
  });
  return { loop, answers, app, ...hand };
}

/** Fails each request as it leaves and records the wait before the next one. */
async function waitsAfterFailures(count: number, setup: ReturnType<typeof loopOf>) {
  // The first request must have left before this is called. On return, request number `count`
  // (from zero) is out and unanswered, so a caller can settle `sent[count]` next.
  const { request, sent } = setup;
  const waits: number[] = [];
  for (let attempt = 0; attempt < count; attempt += 1) {
    sent[attempt].fail();
    await flush();
    let waited = 0;
    // Waits are measured in steps of a second, so a wait that is no whole number of seconds would
    // be recorded rounded up.
    while (request.mock.calls.length === attempt + 1) {
      await advance(1000);
      waited += 1000;
    }
    waits.push(waited);
  }
  return waits;
}

// The clock starts at a fixed time so that `lastAnswerAt` can be compared exactly; it moves only
// when a test advances it.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-23T14:02:30Z') }));
afterEach(() => jest.useRealTimers());

describe('a request loop', () => {
  test('asks a period after each answer, never overlapping, however slow the answer', async () => {
    const { loop, request, sent, answers } = loopOf();
    loop.hitApi();
    // No flush comes first: the request has to leave within `hitApi` itself.
    expect(request).toHaveBeenCalledTimes(1);
    await advance(12000); // slow, within the time limit: nothing else leaves meanwhile
    loop.hitApi();
    expect(request).toHaveBeenCalledTimes(1);
    sent[0].answer('first');
    await flush();
    expect(answers).toEqual(['first']);
    // One millisecond short and then the last one: together they pin the wait to exactly 5000 ms.
    await advance(4999);
    expect(request).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(request).toHaveBeenCalledTimes(2);
    loop.stop();
  });

  // The n-th failure in a row waits periodMs * 2 ** (n - 1), at most a minute. For 2000 the sixth
  // would be 64000 and becomes 60000; a period of 60000 is at the limit from the start.
  test.each([
    ['home', 5000, [5000, 10000, 20000, 40000, 60000, 60000]],
    ['match', 2000, [2000, 4000, 8000, 16000, 32000, 60000, 60000]],
    ['gallery', 60000, [60000, 60000]],
  ])(
    'the %s loop waits its period after a failure, twice as long after each further one up to a minute',
    async (_owner, periodMs, expected) => {
      const setup = loopOf({ periodMs });
      setup.loop.hitApi();
      expect(await waitsAfterFailures(expected.length, setup)).toEqual(expected);
      expect(Math.max(...expected)).toBeLessThanOrEqual(MAX_RETRY_DELAY_MS);
      // An answer brings the period back and clears the count of failures.
      setup.sent[expected.length].answer('back');
      await flush();
      expect(setup.loop.getStatus()).toMatchObject({ answers: 1, failures: 0 });
      await advance(periodMs);
      // One request for each failure, the one that was answered, and the one that leaves a period
      // later.
      expect(setup.request).toHaveBeenCalledTimes(expected.length + 2);
      setup.loop.stop();
    },
  );

  test('counts failures in a row and keeps the time of the last answer', async () => {
    const { loop, sent } = loopOf();
    const changes = jest.fn();
    loop.subscribe(changes);
    loop.hitApi();
    sent[0].answer('one');
    await flush();
    expect(loop.getStatus()).toEqual({
      answers: 1,
      failures: 0,
      lastAnswerAt: Date.parse('2026-12-23T14:02:30Z'),
      notFound: false,
      behind: false,
    });
    await advance(5000);
    sent[1].fail();
    await flush();
    await advance(5000);
    sent[2].fail();
    await flush();
    // The clock is now 10 s past the answer, yet `lastAnswerAt` has not moved: failures leave it
    // alone.
    expect(loop.getStatus()).toEqual({
      answers: 1,
      failures: 2,
      lastAnswerAt: Date.parse('2026-12-23T14:02:30Z'),
      notFound: false,
      behind: false,
    });
    // One change for the answer and one for each of the two failures; a request merely leaving
    // tells subscribers nothing.
    expect(changes).toHaveBeenCalledTimes(3);
    loop.stop();
  });

  test('tells a failure saying there is no such thing from others, and keeps its backoff', async () => {
    const setup = loopOf({ periodMs: 2000 });
    const { loop, sent } = setup;
    loop.hitApi();
    const notFound = () => loop.getStatus().notFound;
    // The second argument is what sets `notFound`. The flag follows the latest failure only, while
    // `failures` keeps counting, so the waits go on doubling from 2000 whichever kind comes.
    sent[0].fail(new FetchFailure('error-status', true));
    await flush();
    expect(loop.getStatus()).toMatchObject({ failures: 1, notFound: true });
    await advance(2000);
    sent[1].fail(new FetchFailure('error-status', false));
    await flush();
    expect(loop.getStatus()).toMatchObject({ failures: 2, notFound: false });
    await advance(4000);
    sent[2].fail(new FetchFailure('error-status', true));
    await flush();
    expect(notFound()).toBe(true);
    // A request that stalls is a fault of the connection.
    await advance(8000);
    // `sent[3]` is never settled: reaching the limit is itself the fourth failure. The next wait
    // is therefore 2000 * 2 ** 3 = 16000, and the request after it is `sent[4]`.
    await advance(REQUEST_TIME_LIMIT_MS);
    expect(loop.getStatus()).toMatchObject({ failures: 4, notFound: false });
    await advance(16000);
    sent[4].fail(new FetchFailure('error-status', true));
    await flush();
    expect(notFound()).toBe(true);
    await advance(32000);
    sent[5].answer('there after all');
    await flush();
    expect(loop.getStatus()).toMatchObject({ answers: 1, failures: 0, notFound: false });
    loop.stop();
  });

  test('a request past the time limit is abandoned as failed and its late answer dropped', async () => {
    const { loop, request, sent, answers } = loopOf();
    loop.hitApi();
    await advance(REQUEST_TIME_LIMIT_MS - 1);
    expect(sent[0].signal.aborted).toBe(false);
    await advance(1);
    expect(sent[0].signal.aborted).toBe(true);
    // The failure is counted when the limit passes, without waiting for the abandoned promise to
    // settle.
    expect(loop.getStatus().failures).toBe(1);
    sent[0].answer('too late');
    await flush();
    expect(answers).toEqual([]);
    // The backoff runs from the moment the request was abandoned; the late answer neither shortens
    // nor restarts it.
    await advance(5000);
    expect(request).toHaveBeenCalledTimes(2);
    loop.stop();
  });

  test('stop cancels the request in flight, drops its answer and asks nothing more', async () => {
    const { loop, request, sent, answers } = loopOf();
    loop.hitApi();
    loop.stop();
    expect(sent[0].signal.aborted).toBe(true);
    sent[0].answer('after leaving');
    await flush();
    // Ten times the longest wait, so that a retry left scheduled at any backoff would show.
    await advance(10 * MAX_RETRY_DELAY_MS);
    expect(answers).toEqual([]);
    expect(request).toHaveBeenCalledTimes(1);
    expect(loop.getStatus().answers).toBe(0);
  });

  test('stop cancels the pending timer', async () => {
    const { loop, request, sent, app } = loopOf();
    loop.hitApi();
    sent[0].answer('one');
    await flush();
    loop.stop();
    await advance(10 * MAX_RETRY_DELAY_MS);
    expect(request).toHaveBeenCalledTimes(1);
    // Stopping also ends the subscription to the app's activity, so a later return to the front
    // cannot wake the loop.
    expect(app.listeners.size).toBe(0);
  });

  test('without a period one answer ends the loop; failures are retried until it comes', async () => {
    const setup = loopOf({ periodMs: undefined, retryBaseMs: 2000 });
    setup.loop.hitApi();
    // With no period to start from, the backoff doubles from `retryBaseMs`.
    expect(await waitsAfterFailures(3, setup)).toEqual([2000, 4000, 8000]);
    setup.sent[3].answer('index');
    await flush();
    await advance(10 * MAX_RETRY_DELAY_MS);
    expect(setup.answers).toEqual(['index']);
    expect(setup.request).toHaveBeenCalledTimes(4);
  });

  test('a newer request of the same name cancels the older one, whose loop ends', async () => {
    const older = loopOf({ name: 'fixtures' });
    const newer = loopOf({ name: 'fixtures' });
    older.loop.hitApi();
    newer.loop.hitApi();
    // The two loops share nothing but their name; the newer request leaving is enough to abort the
    // older one, with no call to `stop`.
    expect(older.sent[0].signal.aborted).toBe(true);
    older.sent[0].answer('older series');
    newer.sent[0].answer('newer series');
    await flush();
    expect(older.answers).toEqual([]);
    expect(newer.answers).toEqual(['newer series']);
    await advance(10 * MAX_RETRY_DELAY_MS);
    // The cancelled loop does not treat this as a failure to retry: it never asks again.
    expect(older.request).toHaveBeenCalledTimes(1);
    newer.loop.stop();
  });

  describe('in the background', () => {
    test('the pending timer is held and the loop asks at once on return', async () => {
      const { loop, request, sent, app } = loopOf();
      loop.hitApi();
      sent[0].answer('one');
      await flush();
      await advance(1000);
      app.background();
      // The timer had 4000 ms left when the app went away, and stays held however long the
      // absence.
      await advance(10 * MAX_RETRY_DELAY_MS);
      expect(request).toHaveBeenCalledTimes(1);
      app.front();
      expect(request).toHaveBeenCalledTimes(2);
      loop.stop();
    });

    test('back after more than a minute, what is shown counts as old news until the next answer', async () => {
      const { loop, sent, app } = loopOf();
      loop.hitApi();
      sent[0].answer('one');
      await flush();
      // A short absence is nothing to tell.
      app.background();
      // Long enough for the 5000 ms period to fall due, so the return sends `sent[1]`, but too
      // short to count as behind.
      await advance(BEHIND_AFTER_MS - 1000);
      app.front();
      expect(loop.getStatus().behind).toBe(false);
      sent[1].answer('two');
      await flush();

      app.background();
      await advance(BEHIND_AFTER_MS + 1);
      app.front();
      expect(loop.getStatus()).toMatchObject({ behind: true, failures: 0 });
      sent[2].fail();
      await flush();
      // A failure leaves `behind` set; only the next answer clears it.
      expect(loop.getStatus()).toMatchObject({ behind: true, failures: 1 });
      await advance(5000);
      sent[3].answer('three');
      await flush();
      expect(loop.getStatus()).toMatchObject({ behind: false, failures: 0, answers: 3 });
      loop.stop();
    });

    test('a request in flight finishes, the next waits for the return; nothing due, nothing asked', async () => {
      const { loop, request, sent, app, answers } = loopOf({ periodMs: undefined });
      loop.hitApi();
      app.background();
      sent[0].answer('while away');
      await flush();
      expect(answers).toEqual(['while away']);
      app.front();
      // The answer that came while away ended this loop, so the return finds nothing due.
      expect(request).toHaveBeenCalledTimes(1);

      const other = loopOf();
      other.app.background();
      // Started in the background, the loop sends nothing but remembers that a request is due, and
      // makes it on return.
      other.loop.hitApi();
      expect(other.request).not.toHaveBeenCalled();
      other.app.front();
      expect(other.request).toHaveBeenCalledTimes(1);
      other.sent[0].fail();
      // The app leaves before the flush, so the loop learns of the failure in the background. Its
      // retry is held there and leaves at once on return, without serving the backoff again.
      other.app.background();
      await flush();
      await advance(10 * MAX_RETRY_DELAY_MS);
      expect(other.request).toHaveBeenCalledTimes(1);
      other.app.front();
      expect(other.request).toHaveBeenCalledTimes(2);
      other.loop.stop();
    });
  });
});

/** A random source that gives these numbers in turn, again from the first after the last. */
const drawing = (...values: number[]) => {
  let next = 0;
  return () => values[next++ % values.length];
};

describe('the schedule of a loop', () => {
  // The wait is draw * min(base * 2 ** (failures - 1), a minute). Four failures from 5000 give
  // 40000 * 0.999 = 39960; nine would give 1280000, held to 60000 before the draw halves it.
  test.each([
    // failures, base, draw, expected: full jitter, a draw of the capped doubling
    [1, 5000, 0.5, 2500],
    [2, 5000, 0.25, 2500],
    [4, 5000, 0.999, 39960],
    [9, 5000, 0.5, MAX_RETRY_DELAY_MS / 2],
    [1, 2000, 0, 0],
    // A source that strays out of [0, 1) is held to it.
    [3, 2000, 7, 8000],
    [3, 2000, -1, 0],
  ])('after %d failures from %d ms a draw of %d waits %d ms', (failures, base, draw, expected) => {
    const schedule = createSchedule({ random: () => draw });
    expect(schedule.afterFailure(failures, base)).toBe(expected);
  });

  test('without jitter the waits are the capped doubling and the period', () => {
    // A draw of 0 would make each wait 0 if it were used, so these numbers show that the random
    // source has no say.
    const schedule = createSchedule({ jitter: false, random: () => 0 });
    expect([1, 2, 3, 4, 5, 6].map((f) => schedule.afterFailure(f, 5000))).toEqual([
      5000, 10000, 20000, 40000, 60000, 60000,
    ]);
    expect(schedule.afterAnswer(5000, 3)).toBe(5000);
  });

  // The drawn wait here is 5000 * 0.5 = 2500. The longer of it and the service's figure is taken,
  // up to a minute: 1000 leaves 2500, 30000 replaces it, and 0 or NaN count as no figure given.
  test.each([
    // retry after, draw, expected: never sooner than asked, never past the longest wait
    [30000, 0.5, 30000],
    [1000, 0.5, 2500],
    [10 * MAX_RETRY_DELAY_MS, 0.5, MAX_RETRY_DELAY_MS],
    [undefined, 0.5, 2500],
    [0, 0.5, 2500],
    [Number.NaN, 0.5, 2500],
  ])('a Retry-After of %p ms with a draw of %d waits %d ms', (retryAfter, draw, expected) => {
    const schedule = createSchedule({ random: () => draw });
    expect(schedule.afterFailure(1, 5000, retryAfter)).toBe(expected);
  });

  test('the period is kept between answers; the answer that ends a run of failures draws it', () => {
    // An answer with no failures before it must not use up a draw: the 0.2 is still there for the
    // second call, giving 5000 * 0.2 = 1000, and 0.9 for the third, giving 1800.
    const schedule = createSchedule({ random: drawing(0.2, 0.9) });
    expect(schedule.afterAnswer(5000, 0)).toBe(5000);
    expect(schedule.afterAnswer(5000, 1)).toBe(1000);
    expect(schedule.afterAnswer(2000, 4)).toBe(1800);
    expect(schedule.afterAnswer(2000, 0)).toBe(2000);
  });

  test('a loop asks again when its schedule says, and waits as long as the service asked', async () => {
    const setup = loopOf({ periodMs: 5000, schedule: createSchedule({ random: drawing(0.1) }) });
    const { loop, sent, request } = setup;
    loop.hitApi();
    // A failure: a tenth of the period, jittered.
    sent[0].fail();
    await flush();
    await advance(499);
    expect(request).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(request).toHaveBeenCalledTimes(2);
    // The service asks for 40 s: nothing leaves sooner.
    sent[1].fail(new FetchFailure('error-status', false, 40000));
    await flush();
    await advance(39999);
    expect(request).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(request).toHaveBeenCalledTimes(3);
    // The answer that ends the run: a tenth of the period again, then the period.
    sent[2].answer('back');
    await flush();
    await advance(500);
    expect(request).toHaveBeenCalledTimes(4);
    sent[3].answer('steady');
    await flush();
    // No failure precedes this answer, so the full period applies again although the source would
    // still draw 0.1.
    await advance(4999);
    expect(request).toHaveBeenCalledTimes(4);
    await advance(1);
    expect(request).toHaveBeenCalledTimes(5);
    loop.stop();
  });
});
