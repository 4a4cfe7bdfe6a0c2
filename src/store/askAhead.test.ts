/*
 * Checks how a request sent at the tap is handed over to the screen's first request, by calling
 * `askSummaryAhead` and `getSummaryData` over a mocked `fetchDocument`. Answers stay open in
 * `pending` until a test releases them, so paths and abort signals can be inspected in between.
 * The request asked ahead is module state that outlives a test; the tests that use it begin by
 * asking ahead, which replaces any leftover.
 */
import { testMatchScores } from '../screens/match_centre/__fixtures__/scores';
import * as types from './actionTypes';
import { askSummaryAhead, getSummaryData } from './actions';
import { AHEAD_WINDOW_MS } from './askAhead';
import { fetchDocument, type ServiceResult } from './scoreService';
import { answersByHand, ok } from '../testing/serviceByHand';
import type { PlainAction } from './state';

// Only `fetchDocument` is replaced: `paths` and `isNotFound` stay real, so the paths compared
// below are the ones the app builds. Both `askAhead` and the actions call this one mock, so its
// call count covers both.
jest.mock('./scoreService', () => ({
  ...jest.requireActual('./scoreService'),
  fetchDocument: jest.fn(),
}));

const fetchMock = fetchDocument as jest.MockedFunction<typeof fetchDocument>;

/**
 * The status text marks an answer, so a test can tell which of two requests supplied the stored
 * match.
 */
function scores(status: string): ServiceResult {
  const document = testMatchScores(3);
  document.summary!.live!.status = status;
  return ok(document);
}

function recorder() {
  const actions: PlainAction[] = [];
  return { actions, dispatch: (action: PlainAction) => actions.push(action) };
}
const storedStatus = (actions: PlainAction[]) =>
  (actions.find((a) => a.type === types.SET_MATCH_DATA)?.payload as { live?: { status?: string } })
    ?.live?.status;

// Fake timers let the window pass without waiting, and the reset starts each test's call count at
// zero.
beforeEach(() => {
  jest.useFakeTimers();
  fetchMock.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('scores asked for ahead', () => {
  test('the first getSummaryData of that match takes the answer instead of asking again; the next asks', async () => {
    const pending = answersByHand();
    askSummaryAhead(7);
    expect(pending.map((p) => p.path)).toEqual(['/3/match/7/scores']);
    pending[0].answer(scores('asked at the tap'));

    const first = recorder();
    await getSummaryData(7, { signal: new AbortController().signal })(first.dispatch);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(storedStatus(first.actions)).toBe('asked at the tap');

    // Taking the answer emptied the slot, so this second call has to send a request of its own.
    const second = recorder();
    const done = getSummaryData(7)(second.dispatch);
    expect(pending.map((p) => p.path)).toEqual(['/3/match/7/scores', '/3/match/7/scores']);
    pending[1].answer(scores('asked by the screen'));
    await done;
    expect(storedStatus(second.actions)).toBe('asked by the screen');
  });

  test('another match, or a request to another service, is not served the answer asked ahead', async () => {
    const pending = answersByHand();
    askSummaryAhead(7);
    void getSummaryData(8)(recorder().dispatch);
    // The path equals the one asked ahead, but a `baseUrl` keeps `takeAhead` from being consulted
    // at all.
    void getSummaryData(7, { baseUrl: 'http://127.0.0.1:9' })(recorder().dispatch);
    expect(pending.map((p) => p.path)).toEqual([
      '/3/match/7/scores',
      '/3/match/8/scores',
      '/3/match/7/scores',
    ]);
  });

  test('an answer nobody takes within the window is cancelled, and a later request asks anew', async () => {
    const pending = answersByHand();
    askSummaryAhead(7);
    // The expiry timer is due at exactly this time, so advancing by the window itself is enough to
    // fire it.
    jest.advanceTimersByTime(AHEAD_WINDOW_MS);
    expect(pending[0].signal?.aborted).toBe(true);
    void getSummaryData(7)(recorder().dispatch);
    expect(pending).toHaveLength(2);
  });

  test('the taker leaving cancels the request it took; asking ahead again cancels the one before', async () => {
    const pending = answersByHand();
    askSummaryAhead(7);
    const taker = new AbortController();
    const done = getSummaryData(7, { signal: taker.signal })(recorder().dispatch);
    expect(pending[0].signal?.aborted).toBe(false);
    // Taking the answer linked this signal to the controller of the request asked ahead, so the
    // abort reaches a request the taker did not start.
    taker.abort();
    expect(pending[0].signal?.aborted).toBe(true);
    pending[0].answer({ kind: 'cancelled' });
    await expect(done).rejects.toThrow('cancelled');

    askSummaryAhead(8);
    askSummaryAhead(9);
    // Index 1 is match 8 and index 2 is match 9, because the taker of match 7 sent nothing itself.
    expect(pending[1].signal?.aborted).toBe(true);
    expect(pending[2].signal?.aborted).toBe(false);
  });

  test('an id that cannot go into a path asks for nothing', () => {
    answersByHand();
    expect(askSummaryAhead('../7')).toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
