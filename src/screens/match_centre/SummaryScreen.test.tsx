/*
 * Runs the real match centre screen and a real app store against a mocked fetchDocument, so a test
 * decides when a request is answered and with what. Time is faked too: the polling waits, the 15 s
 * limit and the clock readings in the bands move only when a test advances them. A test typically
 * calls answersByHand, opens the screen, then answers pending[n], where n counts requests from
 * zero in the order they were made. It then flushes and checks the drawn pages, the store or the
 * list of calls. Since the indexes follow request order, one extra or missing request shifts the
 * later steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { MATCH_NOT_FOUND } from '../../components/NotFoundNotice';
import { createCopyKeeper } from '../../device/lastKnown';
import type { MatchScores } from '../../feed/records';
import { fetchDocument, type ServiceResult } from '../../store/scoreService';
import { createAppStore, type AppStore } from '../../store/store';
import { navigationStub, renderApp } from '../../testing/renderApp';
import { answersByHand, flush, ok } from '../../testing/serviceByHand';
import { asNewAnswer, testMatchScores } from './__fixtures__/scores';
import SummaryScreen from './SummaryScreen';

// Only fetchDocument is replaced; the rest of the score service stays real, so answers still go
// through its own code. Jest hoists this call above the imports, which is why SummaryScreen
// already loads with the mock in place.
jest.mock('../../store/scoreService', () => ({
  ...jest.requireActual('../../store/scoreService'),
  fetchDocument: jest.fn(),
}));

const fetchMock = fetchDocument as jest.MockedFunction<typeof fetchDocument>;
function scores(matchName: string): MatchScores {
  // The fixture builds a new summary on each call, so overwriting the status here cannot leak into
  // another test's document. The smallest useful commentary, five balls, keeps rendering short.
  const document = testMatchScores(5);
  document.summary!.live!.status = `${matchName} in play`;
  return document;
}

/**
 * Draws the screen over a store the caller supplies, so two screens can be opened in turn on the
 * same store. The navigation stub goes both to the screen and to the surrounding app, and is
 * returned so that a test can check goBack.
 */
function open(store: AppStore, matchId: number, title = 'Hawks vs Rays') {
  const navigation = navigationStub();
  const view = renderApp(
    <SummaryScreen
      navigation={navigation as never}
      route={{
        key: `summary-${matchId}`,
        name: 'SummaryScreen',
        params: { match_id: matchId, title },
      }}
    />,
    { store, navigation },
  );
  return { ...view, navigation };
}

/** Match 7's centre opened with its first answer drawn; the later answers are given by hand. */
async function openWithFirstAnswer(store = createAppStore()) {
  // The hand-held answers are set up before the screen is drawn, because the first request goes
  // out on opening. After this helper returns, request 0 is used up and the next one, pending[1],
  // exists only once 2 s of fake time have passed.
  const pending = answersByHand();
  const opened = open(store, 7);
  await flush();
  await act(async () => pending[0].answer(ok(scores('Match 7'))));
  await flush();
  return { ...opened, pending, store };
}

/**
 * Reads the stored match rather than the drawn one. The store holds an empty string while it has
 * no match, so '' here means nothing has been stored, which the tests on discarded answers rely
 * on.
 */
const matchText = (store: AppStore) => {
  const details = store.getState().indexReducer.match_details;
  return details === '' ? '' : details.live?.status;
};

// The clock starts at 14:02 so that the times printed in the bands can be compared exactly. The
// reset drops recorded calls as well as the mock's behaviour; without it, call counts and indexes
// such as calls[0] would carry over from the previous test.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-23T14:02:00Z') });
  fetchMock.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the match centre', () => {
  test('opens on Live with the title and a waiting indicator on every page until the first answer', async () => {
    const pending = answersByHand();
    const store = createAppStore();
    // Leaves another match in the store first, so the checks below prove that opening match 7
    // empties match_details instead of showing the earlier match until an answer comes.
    store.dispatch({
      type: 'module_app_store_SET_MATCH_DATA',
      payload: scores('an earlier match').summary,
    });
    open(store, 7);
    await flush();

    expect(screen.getByText('Hawks vs Rays')).toBeTruthy();
    expect(store.getState().indexReducer.match_details).toBe('');
    expect(store.getState().indexReducer.is_loading).toBe(false);
    expect(fetchMock.mock.calls[0][0]).toBe('/3/match/7/scores');
    expect(screen.getByTestId('tab-live')).toBeSelected();
    // Live comes last on purpose: it is already selected at the start, and ending on it means the
    // answer below is drawn by the Live page, whose state of play is read at the end.
    for (const tab of ['tab-scorecard', 'tab-best', 'tab-info', 'tab-live']) {
      fireEvent.press(screen.getByTestId(tab));
      await flush();
      expect(screen.getByTestId(tab)).toBeSelected();
      expect(screen.getByTestId('page-waiting')).toBeVisible();
    }

    await act(async () => pending[0].answer(ok(scores('Match 7'))));
    await flush();
    expect(screen.queryAllByTestId('page-waiting')).toHaveLength(0);
    expect(screen.getAllByTestId('state-of-play')[0]).toHaveTextContent('Match 7 in play');
  });

  test('a page that is not shown is held while answers come, and shows the newest when selected', async () => {
    const { pending } = await openWithFirstAnswer();
    // Live is the first page in the tree, so index 0 is its state of play even when another tab
    // also draws one. Hidden elements have to be included, since the page stays mounted but is
    // hidden while the scorecard is selected.
    const liveSays = () =>
      screen.getAllByTestId('state-of-play', { includeHiddenElements: true })[0];
    expect(liveSays()).toHaveTextContent('Match 7 in play');

    fireEvent.press(screen.getByTestId('tab-scorecard'));
    await flush();
    // Two seconds after the first answer the second request goes out; before that, pending[1] does
    // not exist.
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    await act(async () => pending[1].answer(ok(asNewAnswer(scores('Match 7 later')))));
    await flush();
    expect(screen.getByTestId('scorecard-tab')).toHaveTextContent(/Match 7 later in play/);
    // The Live page behind it keeps what it last drew.
    expect(liveSays()).toHaveTextContent('Match 7 in play');

    fireEvent.press(screen.getByTestId('tab-live'));
    await flush();
    expect(liveSays()).toHaveTextContent('Match 7 later in play');
  });

  test('a page other than Live holds nothing once left, and comes back with its innings open', async () => {
    const { store } = await openWithFirstAnswer();

    fireEvent.press(screen.getByTestId('tab-scorecard'));
    await flush();
    fireEvent.press(screen.getByTestId('innings-header-0'));
    // The two 500 ms steps in this test add up to 1 s, below the 2 s wait, so no second request
    // interferes with the folding and unfolding being checked.
    await act(async () => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryAllByTestId('innings-card-0')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('tab-live'));
    await flush();
    const hidden = { includeHiddenElements: true };
    expect(screen.queryAllByTestId('scorecard-tab', hidden)).toHaveLength(0);
    expect(screen.queryAllByTestId('innings-card-0', hidden)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('tab-scorecard'));
    await act(async () => jest.advanceTimersByTimeAsync(500));
    // The page was unmounted, so the open position can only have survived in the store; the new
    // page reads it from there and opens the same card.
    expect(store.getState().indexReducer.current_inning_index).toBe(0);
    expect(screen.queryAllByTestId('innings-card-0')).toHaveLength(1);
  });

  test('asks again 2 s after each answer, however long the answer took', async () => {
    const pending = answersByHand();
    open(createAppStore(), 7);
    await flush();
    // Ten seconds is well past the 2 s period but short of the 15 s limit, so a second call here
    // would mean the timer runs from the request instead of from its answer.
    await act(async () => jest.advanceTimersByTimeAsync(10000));
    expect(fetchMock).toHaveBeenCalledTimes(1);

    await act(async () => pending[0].answer(ok(scores('Match 7'))));
    await flush();
    await act(async () => jest.advanceTimersByTimeAsync(1999));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test('leaving cancels the pending timer: no request follows', async () => {
    const { unmount } = await openWithFirstAnswer();
    unmount();
    await act(async () => jest.advanceTimersByTimeAsync(60000));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('an answer for a match centre that has been left is discarded, also after another match opened', async () => {
    const pending = answersByHand();
    const store = createAppStore();
    const first = open(store, 7);
    await flush();
    first.unmount();
    // The second argument of the call carries the abort signal; unmounting has to trigger it while
    // the request is still unanswered.
    expect(fetchMock.mock.calls[0][1]?.signal?.aborted).toBe(true);

    // Same store, new screen: match 8's first request becomes pending[1], while pending[0] still
    // belongs to match 7.
    open(store, 8, 'Other vs Side');
    await flush();
    // Match 7's answer arrives after match 8's screen opened: it must not be stored.
    await act(async () => pending[0].answer(ok(scores('Match 7'))));
    await flush();
    expect(matchText(store)).toBe('');

    await act(async () => pending[1].answer(ok(scores('Match 8'))));
    await flush();
    expect(matchText(store)).toBe('Match 8 in play');
    await act(async () => jest.advanceTimersByTimeAsync(60000));
    await flush();
    // Only match 8 goes on being asked for.
    expect(fetchMock.mock.calls.slice(2).every(([path]) => path === '/3/match/8/scores')).toBe(
      true,
    );
  });

  test('failures keep the last data; two in a row show the band, asked again 2, 2, 4 s later, until an answer', async () => {
    const { pending, store } = await openWithFirstAnswer();
    const band = () => screen.queryByTestId('connection-band');
    const waits: number[] = [];
    // The counter doubles as an index: with `failure` requests made so far, the next one is
    // pending[failure]. For failure 1 the loop steps 500 ms at a time until the call count goes
    // from 1 to 2, after four steps, and records 2000. That request then fails and the following
    // wait is measured from there.
    for (let failure = 1; failure <= 3; failure += 1) {
      let waited = 0;
      while (fetchMock.mock.calls.length === failure) {
        await act(async () => jest.advanceTimersByTimeAsync(500));
        waited += 500;
      }
      waits.push(waited);
      await act(async () => pending[failure].answer({ kind: 'network-error' }));
      await flush();
      expect(matchText(store)).toBe('Match 7 in play');
      if (failure === 1) expect(band()).toBeNull();
      else expect(band()).toHaveTextContent('Reconnecting…Updated 14:02');
    }
    // The period after the answer, then the period after the first failure, then doubled.
    expect(waits).toEqual([2000, 2000, 4000]);
    // The wait doubles once more, from 4 s to 8 s, which brings the fifth request, pending[4].
    await act(async () => jest.advanceTimersByTimeAsync(8000));
    await act(async () => pending[4].answer(ok(asNewAnswer(scores('Match 7 back')))));
    await flush();
    expect(band()).toBeNull();
    expect(screen.getAllByTestId('state-of-play')[0]).toHaveTextContent('Match 7 back in play');
  });

  test.each<[string, ServiceResult]>([
    ['cannot be drawn', ok({ summary: { innings: [] } })],
    ['is an error status', { kind: 'error-status', status: 503 }],
  ])(
    'a first answer that %s keeps the indicators, says so and asks again; the back button still works',
    async (_name, failure) => {
      const pending = answersByHand();
      const { navigation } = open(createAppStore(), 7);
      await flush();
      await act(async () => pending[0].answer(failure));
      await flush();
      expect(screen.getByTestId('page-waiting')).toBeVisible();
      // One failure is enough for the band here because nothing has been drawn yet; with scores on
      // the screen it takes two in a row.
      expect(screen.getByTestId('connection-band')).toHaveTextContent('Reconnecting…');
      fireEvent.press(screen.getByTestId('title-bar-back'));
      expect(navigation.goBack).toHaveBeenCalled();

      await act(async () => jest.advanceTimersByTimeAsync(2000));
      expect(fetchMock).toHaveBeenCalledTimes(2);
      await act(async () => pending[1].answer(ok(scores('Match 7'))));
      await flush();
      expect(screen.queryAllByTestId('page-waiting')).toHaveLength(0);
      expect(screen.queryByTestId('connection-band')).toBeNull();
    },
  );

  test('an unknown match says so instead of reconnecting, keeps its title bar and asks again on the backoff', async () => {
    const pending = answersByHand();
    const store = createAppStore();
    const { navigation } = open(store, 999, '');
    await flush();
    await act(async () => pending[0].answer({ kind: 'error-status', status: 404 }));
    await flush();
    expect(screen.getByText(MATCH_NOT_FOUND)).toBeVisible();
    expect(screen.queryByTestId('connection-band')).toBeNull();
    expect(screen.queryAllByTestId('page-waiting')).toHaveLength(0);
    expect(matchText(store)).toBe('');
    expect(screen.getByTestId('title-bar-back')).toHaveAccessibleName('Back from Match');
    fireEvent.press(screen.getByTestId('title-bar-back'));
    expect(navigation.goBack).toHaveBeenCalled();

    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].answer({ kind: 'error-status', status: 404 }));
    await flush();
    // The second 404 in a row doubles the wait to 4 s. Stopping 1 ms short and then adding it pins
    // the moment of the third request exactly.
    await act(async () => jest.advanceTimersByTimeAsync(3999));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(fetchMock.mock.calls.map(([path]) => path)).toEqual(
      Array(3).fill('/3/match/999/scores'),
    );
    // The match appears after all.
    await act(async () => pending[2].answer(ok(scores('Match 999'))));
    await flush();
    expect(screen.queryByText(MATCH_NOT_FOUND)).toBeNull();
    expect(screen.getAllByTestId('state-of-play')[0]).toHaveTextContent('Match 999 in play');

    // Shown scores the service no longer answers for are not passed off as live.
    for (const next of [3, 4]) {
      // Eight seconds covers the 2 s wait before either request and leaves it unanswered for 6 s,
      // under the 15 s limit. The two 404s then count as consecutive failures, so the reconnecting
      // band returns rather than the not-found notice.
      await act(async () => jest.advanceTimersByTimeAsync(8000));
      await act(async () => pending[next].answer({ kind: 'error-status', status: 404 }));
      await flush();
    }
    expect(screen.getByTestId('connection-band')).toHaveTextContent(/Reconnecting…\s*Updated/);
    expect(screen.getAllByTestId('state-of-play')[0]).toHaveTextContent('Match 999 in play');
  });

  test('a request that stalls past 15 s is given up and asked again; its late answer is not stored', async () => {
    const pending = answersByHand();
    const store = createAppStore();
    open(store, 7);
    await flush();
    await act(async () => jest.advanceTimersByTimeAsync(15000));
    expect(fetchMock.mock.calls[0][1]?.signal?.aborted).toBe(true);
    // The request was already given up at 15 s, so this successful answer must have no effect,
    // neither on the store nor on the 2 s wait, which still leads to the second request below.
    await act(async () => pending[0].answer(ok(scores('Too late'))));
    await flush();
    expect(matchText(store)).toBe('');
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test('a tap on a heading selects its tab, which stays selected across answers', async () => {
    const { pending } = await openWithFirstAnswer();
    fireEvent.press(screen.getByTestId('tab-scorecard'));
    await flush();
    // The fixture has four innings, so index 3 is the last header, the innings in play.
    expect(screen.getByTestId('innings-header-3')).toBeVisible();
    fireEvent.press(screen.getByTestId('tab-best'));
    await flush();
    expect(screen.getByTestId('best-performance-tab')).toBeVisible();
    expect(screen.getByTestId('tab-best')).toBeSelected();
    expect(screen.getByTestId('tab-live')).not.toBeSelected();

    await act(async () => jest.advanceTimersByTimeAsync(2000));
    await flush();
    await act(async () => pending[1].answer(ok(asNewAnswer(scores('Match 7 later')))));
    await flush();
    expect(screen.getByTestId('tab-best')).toBeSelected();
    expect(screen.getAllByTestId('state-of-play')[0]).toHaveTextContent('Match 7 later in play');
  });

  test('with no answer a match kept from an earlier visit is drawn under the offline band, until the first answer', async () => {
    await AsyncStorage.clear();
    // The clock is set back only while the copy is saved, so the copy carries 13:15. With the
    // screen opened at 14:02, the band's time shows whether it comes from the copy or from the
    // present. The storage is cleared first so that no other copy is found.
    jest.setSystemTime(new Date('2026-12-23T13:15:00Z'));
    await createCopyKeeper().save('match:7', scores('Kept match 7'));
    jest.setSystemTime(new Date('2026-12-23T14:02:00Z'));
    const store = createAppStore();
    const pending = answersByHand();
    open(store, 7);
    await flush();
    await act(async () => pending[0].answer({ kind: 'network-error' }));
    await flush();
    // A single network error suffices to bring up the kept copy, since the screen has no scores of
    // its own yet.
    expect(matchText(store)).toBe('Kept match 7 in play');
    expect(screen.getByTestId('offline-band')).toHaveTextContent('Offline · Updated 13:15');
    expect(screen.queryAllByTestId('page-waiting')).toHaveLength(0);

    await act(async () => jest.advanceTimersByTimeAsync(2000));
    await act(async () => pending[1].answer(ok(scores('Match 7'))));
    await flush();
    expect(matchText(store)).toBe('Match 7 in play');
    expect(screen.queryByTestId('offline-band')).toBeNull();
  });
});
