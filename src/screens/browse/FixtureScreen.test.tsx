/*
 * Drives the fixtures screen against an app store, with fake timers and a `fetch` whose answers
 * the test holds back. Requests collect in `requests` in the order they were made, so a test
 * settles them by index, out of order if it likes. `openFixtures` mounts the screen and thereby
 * makes the first request; the tests then read the drawn tabs, the store or the navigation stub.
 * Time moves only when a test advances it, which lets the retry waits be checked to the
 * millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { OPEN_WAIT_MS } from '../../navigation/navigation';

import { showNotice } from '../../components/notice';
import * as types from '../../store/actionTypes';
import { createAppStore, type AppStore } from '../../store/store';
import { navigationStub, renderApp, screenProps } from '../../testing/renderApp';
import {
  FINISHED_TEST,
  FORTHCOMING_T20,
  LIVE_ODI,
  seriesFixtures,
  TEAMS,
} from './__fixtures__/documents';
import { SERIES_NOT_FOUND } from '../../components/NotFoundNotice';
import FixtureScreen, { FIXTURES_RETRY_MS } from './FixtureScreen';

// Jest lifts this call above the imports, so the `showNotice` imported here and the one the
// screen's code gets are the same mock.
jest.mock('../../components/notice', () => ({ showNotice: jest.fn() }));
const notice = showNotice as jest.MockedFunction<typeof showNotice>;

/** The service's answers, held per request until the test gives them. */
const requests: {
  /**
   * The request's address as text, by which the tests tell a fixtures request from one for a
   * match's scores.
   */
  url: string;
  answer: (document: unknown) => Promise<void>;
  fail: (status: number) => Promise<void>;
}[] = [];

beforeEach(() => {
  // The fake clock has to be in place before a screen mounts, or its retry timers would run on
  // real time.
  jest.useFakeTimers();
  notice.mockClear();
  requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(globalThis, 'fetch').mockImplementation((input) => {
    return new Promise((resolve) => {
      requests.push({
        url: String(input),
        answer: async (document) => {
          // The first `act` settles the response and the second runs what follows from it. The
          // millisecond spent here counts towards any wait that the answer starts.
          await act(async () =>
            resolve({ text: async () => JSON.stringify(document) } as Response),
          );
          await act(async () => jest.advanceTimersByTimeAsync(1));
        },
        fail: async (status) => {
          // An HTTP failure resolves the promise, as `fetch` itself does, with the status beside
          // the body; it does not reject.
          await act(async () =>
            resolve({ status, text: async () => '{"error":"unavailable"}' } as Response),
          );
          await act(async () => jest.advanceTimersByTimeAsync(1));
        },
      });
    });
  });
});
// Puts the real clock, `fetch` and `console.log` back, so that nothing faked here leaks into the
// next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `reopen` draws the same view with other parameters, while the last argument of `screenProps` is
 * still built from the first id. That imitates one open screen being handed another series, not a
 * second screen.
 */
function openFixtures(store: AppStore, id: unknown, series_name: string) {
  store.dispatch({ type: types.SET_LOADING, payload: false });
  const navigation = navigationStub();
  const screenFor = (params: unknown) => (
    <FixtureScreen
      {...screenProps('Fixture', navigation, params as never, `fixture-${String(id)}`)}
    />
  );
  const view = renderApp(screenFor({ id, series_name }), { store });
  return { navigation, view, reopen: (params: unknown) => view.rerender(screenFor(params)) };
}

/**
 * A document with a single finished match, recognised by its description. Being finished it is
 * listed under Results, so tests select that tab before they look for the text.
 */
const storedWith = (description: string) => ({
  data: [{ ...FINISHED_TEST, description }],
  team: TEAMS,
});
const selectTab = async (name: string) => {
  fireEvent.press(screen.getByRole('tab', { name }));
  await act(async () => jest.advanceTimersByTimeAsync(1));
};
const cards = () => screen.queryAllByTestId(/-list-card$/).map((node) => node.props.testID);
/**
 * Hidden elements are counted too, because the page that is not selected holds a spinner as well:
 * 2 means both tabs wait, 0 means neither does.
 */
const spinners = () =>
  screen.queryAllByTestId(/^fixtures-waiting-/, { includeHiddenElements: true }).length;

describe('the fixtures screen', () => {
  test('the first one draws its bars and spinners until its answer, then both tabs', async () => {
    const store = createAppStore();
    openFixtures(store, 5, 'India tour of Australia');
    // The request is out as soon as the screen is mounted, before any time has passed.
    expect(requests.map((r) => r.url)).toEqual([
      expect.stringMatching(/\/3\/series\/5\/fixtures\?key=/),
    ]);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('India tour of Australia')).toBeTruthy();
    expect(spinners()).toBe(2);
    expect(screen.getByRole('tab', { name: 'Series' })).toBeTruthy();

    await requests[0].answer(seriesFixtures());
    expect(screen.getByText('India tour of Australia')).toBeTruthy();
    // Two strips are on the screen, each with its own selected tab: the page heading Fixture and
    // the bar item Series.
    expect(
      screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel),
    ).toEqual(['Fixture', 'Series']);
    // The live ODI, the forthcoming match and the dormant match not yet begun.
    expect(cards()).toEqual(['live-list-card', 'live-list-card', 'live-list-card']);
    await selectTab('Results');
    expect(cards()).toEqual(['result-list-card']);
    expect(screen.getByText('England won by 36 runs')).toBeTruthy();
  });

  test('a later one shows its own title and spinners in both tabs, never the series stored before', async () => {
    const store = createAppStore();
    // The store already holds another series' document, so having data is not enough to end the
    // wait; only this screen's own answer may.
    store.dispatch({ type: types.SET_FIXTURE_DATA, payload: storedWith('Old series match') });
    openFixtures(store, 6, 'Ranji Trophy');
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Ranji Trophy')).toBeTruthy();
    expect(spinners()).toBe(2);
    expect(screen.queryByText('Old series match')).toBeNull();

    await requests[0].answer(storedWith('New series match'));
    expect(spinners()).toBe(0);
    await selectTab('Results');
    expect(screen.getByText('New series match')).toBeTruthy();
  });

  test('an answer for a screen already left is discarded, not stored over the newer series', async () => {
    const store = createAppStore();
    const first = openFixtures(store, 1, 'First series');
    // Leaving cancels the request inside the app, but the test still holds it as `requests[0]` and
    // can answer it late.
    first.view.unmount();
    openFixtures(store, 2, 'Second series');
    await requests[1].answer(storedWith('Second series match'));
    // The older answer arrives last. If it were stored, it would replace the second series under
    // the screen that shows it.
    await requests[0].answer(storedWith('First series match'));
    expect(store.getState().indexReducer.fixture_data).toEqual(storedWith('Second series match'));
  });

  test('only the newest fixtures request stores its answer, even while an older screen is still open', async () => {
    const store = createAppStore();
    openFixtures(store, 1, 'First series');
    // The first screen stays mounted this time, so it is not leaving that cancels its request but
    // the second one, made under the same loop name.
    openFixtures(store, 2, 'Second series');
    await requests[1].answer(storedWith('Second series match'));
    await requests[0].answer(storedWith('First series match'));
    expect(store.getState().indexReducer.fixture_data).toEqual(storedWith('Second series match'));
  });

  test('a screen handed another series asks again and waits for that one', async () => {
    const store = createAppStore();
    const { reopen } = openFixtures(store, 1, 'First series');
    await requests[0].answer(storedWith('First series match'));
    // The id changes from 1 to '2', which changes the key given to the request loop. The answer
    // for series 1 then no longer counts, and both spinners return although a document is stored.
    reopen({ id: '2', series_name: 'Second series' });
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Second series')).toBeTruthy();
    expect(spinners()).toBe(2);
    expect(requests[1].url).toMatch(/\/3\/series\/2\/fixtures/);
    await requests[1].answer(storedWith('Second series match'));
    expect(spinners()).toBe(0);
  });

  test('a fixture not begun alerts its start; one in play opens its match centre; back goes back', async () => {
    const store = createAppStore();
    const { navigation } = openFixtures(store, 5, 'India tour of Australia');
    await requests[0].answer({ data: [FORTHCOMING_T20, LIVE_ODI], team: TEAMS });
    const [forthcoming, live] = screen.getAllByTestId('live-list-card');
    fireEvent.press(forthcoming);
    // A match not yet begun gives a notice with its start and makes no request, which is why the
    // scores request below is `requests[1]`.
    expect(notice).toHaveBeenCalledWith('Match scheduled to begin at 7:05 PM');
    fireEvent.press(live);
    expect(requests[1].url).toMatch(/\/3\/match\/1001\/scores\?/);
    // The scores are left unanswered, so the match centre has to open once this wait has run out.
    await act(async () => jest.advanceTimersByTimeAsync(OPEN_WAIT_MS));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'SummaryScreen',
      { match_id: 1001, title: 'Australia vs India' },
      { pop: true },
    );
    expect(screen.getByRole('tab', { name: 'Series' }).props.accessibilityState).toMatchObject({
      selected: true,
      disabled: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back from India tour of Australia' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the first one, with no document stored', undefined],
    ['a later one', storedWith('Old series match')],
  ])(
    '%s: after a failure it keeps asking with a doubling wait and says it is reconnecting',
    async (_name, stored) => {
      const store = createAppStore();
      // Runs with and without an older document in the store: the retries and spinners must be the
      // same in both cases.
      if (stored !== undefined) store.dispatch({ type: types.SET_FIXTURE_DATA, payload: stored });
      openFixtures(store, 5, 'India tour of Australia');
      await requests[0].fail(503);
      expect(screen.getByTestId('connection-band')).toHaveTextContent('Reconnecting…');
      expect(spinners()).toBe(2);
      expect(screen.getByTestId('title-bar-back')).toBeTruthy();
      // `fail` has already used 1 ms, so this brings the wait to 1 + 1998 = 1999 ms, one short of
      // the retry. The next single millisecond reaches 2000 and the second request goes out.
      await act(async () => jest.advanceTimersByTimeAsync(FIXTURES_RETRY_MS - 2));
      expect(requests).toHaveLength(1);
      await act(async () => jest.advanceTimersByTimeAsync(1));
      expect(requests).toHaveLength(2);
      await requests[1].fail(500);
      // The second failure doubles the wait to 4000 ms: 1 + 3998 = 3999 still shows two requests,
      // and one more millisecond brings the third.
      await act(async () => jest.advanceTimersByTimeAsync(2 * FIXTURES_RETRY_MS - 2));
      expect(requests).toHaveLength(2);
      await act(async () => jest.advanceTimersByTimeAsync(1));
      expect(requests.map((r) => r.url)).toEqual(
        Array(3).fill(expect.stringMatching(/\/3\/series\/5\/fixtures\?key=/)),
      );
      await requests[2].answer(seriesFixtures());
      expect(screen.queryByTestId('connection-band')).toBeNull();
      expect(spinners()).toBe(0);
      expect(screen.getByText('India tour of Australia')).toBeTruthy();
      // Ten minutes without a further request show that a successful answer ends the loop; the
      // screen does not keep polling.
      await act(async () => jest.advanceTimersByTimeAsync(10 * 60000));
      expect(requests).toHaveLength(3);
    },
  );

  test('an answer without a data list shows two empty tabs between the bars', async () => {
    const store = createAppStore();
    openFixtures(store, 5, 'India tour of Australia');
    // A document without `data` still counts as an answer, so the wait ends in empty pages, not in
    // another try.
    await requests[0].answer({ team: TEAMS });
    expect(screen.getByText('India tour of Australia')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Series' })).toBeTruthy();
    expect(cards()).toEqual([]);
    expect(screen.getByTestId('no-matches')).toBeTruthy();
  });

  test('an unknown series says so instead of reconnecting, keeps its bars and asks again on the backoff', async () => {
    const store = createAppStore();
    const stored = storedWith('Old series match');
    store.dispatch({ type: types.SET_FIXTURE_DATA, payload: stored });
    const { navigation } = openFixtures(store, 999, 'Gone series');
    // A 404 takes a different path from a 503: the notice replaces both the spinners and the
    // reconnecting band, yet the loop goes on asking.
    await requests[0].fail(404);
    expect(screen.getAllByText(SERIES_NOT_FOUND).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('connection-band')).toBeNull();
    expect(spinners()).toBe(0);
    expect(screen.queryByText('Old series match')).toBeNull();
    // The failure leaves the stored document as it was; the screen merely does not draw it, since
    // it belongs to another series.
    expect(store.getState().indexReducer.fixture_data).toEqual(stored);
    expect(screen.getByRole('tab', { name: 'Series' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back from Gone series' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // Asked again after the doubling wait; a fault of the connection shows the band again.
    await act(async () => jest.advanceTimersByTimeAsync(FIXTURES_RETRY_MS));
    expect(requests).toHaveLength(2);
    await requests[1].fail(503);
    expect(screen.getByTestId('connection-band')).toHaveTextContent('Reconnecting…');
    expect(screen.queryByText(SERIES_NOT_FOUND)).toBeNull();
    expect(spinners()).toBe(2);
    // The 404 and the 503 are two failures in a row, so the third request is given twice the base
    // wait to appear.
    await act(async () => jest.advanceTimersByTimeAsync(2 * FIXTURES_RETRY_MS));
    await requests[2].answer(storedWith('New series match'));
    await selectTab('Results');
    expect(screen.getByText('New series match')).toBeTruthy();
  });

  test.each([
    [
      'the name it was given',
      'Given name',
      [{ object_id: 7, series: { series_name: 'Indexed' } }],
      'Given name',
    ],
    [
      'the name in the stored series index',
      undefined,
      [{ object_id: 7, series: { series_name: 'Indexed' } }],
      'Indexed',
    ],
    [
      '"Fixtures" when the index does not hold it',
      undefined,
      [{ object_id: 8, series: { series_name: 'Other' } }],
      'Fixtures',
    ],
    ['"Fixtures" before the index has come', '', [], 'Fixtures'],
  ])('the title bar shows %s', async (_name, given, index, title) => {
    const store = createAppStore();
    store.dispatch({ type: types.SERIES_DATA, payload: index });
    // The id is the text '7' while the index holds the number 7, so the lookup has to match across
    // the two forms. No answer is given: the title comes from the parameters and the stored index
    // alone.
    openFixtures(store, '7', given as string);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('button', { name: `Back from ${title}` })).toHaveTextContent(title);
  });
});
