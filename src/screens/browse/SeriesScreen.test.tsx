import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import * as types from '../../store/actionTypes';
import { fetchDocument, type ServiceResult } from '../../store/scoreService';
import { createAppStore, type AppStore } from '../../store/store';
import { navigationStub, renderApp, screenProps } from '../../testing/renderApp';
import { ok } from '../../testing/serviceByHand';
import { seriesIndex } from './__fixtures__/documents';
import SeriesScreen, { SERIES_RETRY_MS } from './SeriesScreen';

// Just fetchDocument is replaced; the rest of the service module stays real, so the store's
// actions run their own code on the answers given here.
jest.mock('../../store/scoreService', () => ({
  ...jest.requireActual('../../store/scoreService'),
  fetchDocument: jest.fn(),
}));
const fetchMock = fetchDocument as jest.MockedFunction<typeof fetchDocument>;

/** Holds the next answer of the service until the test gives it. */
function pendingAnswer() {
  // Until the service has been called there is no promise to settle, so an answer given too early
  // does nothing.
  let answer: (result: ServiceResult) => void = () => undefined;
  // The held promise serves one call. After the reset in beforeEach, a second call would get
  // undefined unless the test sets a further answer.
  fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  return async (result: ServiceResult) => {
    await act(async () => answer(result));
    // The extra millisecond runs the promise steps and short timers that follow the answer, so a
    // caller can check the drawn result right after awaiting.
    await act(async () => jest.advanceTimersByTimeAsync(1));
  };
}

// Time moves only as the test moves it, in small steps that let each answer land: one jump
// past a request's time limit would abandon a request the test means to answer.
const wait = async (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-23T14:02:00Z') });
  // Drops answers left queued by the previous test and sets the call count back to zero, which the
  // exact call counts below depend on.
  fetchMock.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Pass a store that already holds an index to play a later visit; the default is a fresh one, as
 * on first opening.
 */
function openSeries(store: AppStore = createAppStore()) {
  // A new store starts with the shared loading flag set, and the frame would then draw the loading
  // view in place of the tabs.
  store.dispatch({ type: types.SET_LOADING, payload: false });
  const navigation = navigationStub();
  const view = renderApp(
    <SeriesScreen {...screenProps('SeriesScreen', navigation, undefined, 'series')} />,
    {
      store,
    },
  );
  return { store, navigation, view };
}

const selectTab = async (name: string) => {
  fireEvent.press(screen.getByRole('tab', { name }));
  await wait(1);
};
/** The rows of one tab's list: the tab view keeps other pages mounted beside it. */
const rowNames = (kind: 'international' | 'domestic' | 'other') =>
  within(screen.getByTestId(`series-list-${kind}`))
    .queryAllByTestId('series-row')
    .map((row) => row.props.accessibilityLabel);

describe('the series screen', () => {
  test('first opening: the International tab waits with a spinner, the others are empty; then all show the index', async () => {
    const answer = pendingAnswer();
    openSeries();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe('/1/series/index');
    expect(screen.getByText('Series')).toBeTruthy();
    // Two tab rows are on screen at once: International is selected in the page's own tabs and
    // Series in the bottom bar.
    expect(
      screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel),
    ).toEqual(['International', 'Series']);
    expect(screen.getByTestId('series-waiting')).toBeTruthy();
    await selectTab('Domestic');
    // Nothing is stored yet, so this tab shows an empty list while International shows the
    // spinner.
    expect(rowNames('domestic')).toEqual([]);

    await answer(ok(seriesIndex()));
    expect(rowNames('domestic')).toEqual(['Ranji Trophy, Jan 05-Mar 14']);
    await selectTab('Other');
    expect(rowNames('other')).toEqual(['World Legends, Jun 01-Jun 09']);
    await selectTab('International');
    expect(screen.queryByTestId('series-waiting')).toBeNull();
    // The fixture has the two international series first and last with the other kinds between
    // them, so this also checks that a tab keeps the order of the index.
    expect(rowNames('international')).toEqual([
      'India tour of Australia, Mar 05-Apr 12',
      'England tour of New Zealand, May 01-May 30',
    ]);
    expect(screen.getByText('Mar 05-Apr 12')).toBeTruthy();
  });

  test('a later visit shows the previous index at once outside International, which waits for the new one', async () => {
    const store = createAppStore();
    store.dispatch({ type: types.SERIES_DATA, payload: seriesIndex() });
    const answer = pendingAnswer();
    openSeries(store);
    expect(screen.getByTestId('series-waiting')).toBeTruthy();
    await selectTab('Domestic');
    expect(rowNames('domestic')).toEqual(['Ranji Trophy, Jan 05-Mar 14']);

    // The new index has no international series. That separates the two states of that tab: once
    // answered it is an empty list, not a spinner.
    await answer(
      ok([
        {
          object_id: 21,
          series: {
            class_type: 'dom',
            series_name: 'Plunket Shield',
            start_date_raw: '2024-10-01',
            end_date_raw: '2025-03-30',
          },
        },
      ]),
    );
    // The answer replaces the stored index rather than adding to it, so Ranji Trophy is gone.
    expect(rowNames('domestic')).toEqual(['Plunket Shield, Oct 01-Mar 30']);
    await selectTab('International');
    expect(rowNames('international')).toEqual([]);
    expect(screen.queryByTestId('series-waiting')).toBeNull();
  });

  test('after a failure it keeps asking with a doubling wait while open, and says it is reconnecting', async () => {
    // The service reports a failure as a resolved value with a kind, not as a rejection, and this
    // one is given to each call until it is replaced below.
    fetchMock.mockResolvedValue({ kind: 'network-error' });
    openSeries();
    // Lets the first failure land without moving the clock, so the retry times count from 0 ms.
    await act(async () => undefined);
    expect(screen.getByTestId('series-waiting')).toBeTruthy();
    expect(screen.getByTestId('connection-band')).toHaveTextContent('Reconnecting…');
    // Failures at 0 ms, then asked again 2, 4 and 8 s after each failure.
    const calls: number[] = [];
    let now = 0;
    // Each pair looks 1 ms before a retry is due and then at it. The waits of 2000, 4000 and 8000
    // ms add up to retries at 2000, 6000 and 14000 ms, so the call count steps from 1 to 4.
    for (const at of [1999, 2000, 5999, 6000, 13999, 14000]) {
      await wait(at - now);
      now = at;
      calls.push(fetchMock.mock.calls.length);
    }
    expect(calls).toEqual([1, 2, 2, 3, 3, 4]);
    expect(SERIES_RETRY_MS).toBe(2000);

    fetchMock.mockResolvedValue(ok(seriesIndex()));
    // The fourth failure came at 14000 ms, so the next wait is 16000 ms, eight times the base; a
    // shorter step here would end before the fifth request.
    await wait(8 * SERIES_RETRY_MS);
    expect(screen.queryByTestId('series-waiting')).toBeNull();
    expect(screen.queryByTestId('connection-band')).toBeNull();
    expect(rowNames('international')).toHaveLength(2);
    // One answer is enough: the screen asks no more.
    await wait(10 * 60000);
    // Four failures and the one answer; ten further minutes add no call.
    expect(fetchMock).toHaveBeenCalledTimes(5);
  });

  test('a row opens its fixtures with the id and name unchanged, even while International waits', async () => {
    const store = createAppStore();
    store.dispatch({ type: types.SERIES_DATA, payload: seriesIndex() });
    // The returned function is dropped on purpose: the request stays open, so International is
    // still waiting when the row is pressed.
    pendingAnswer();
    const { navigation } = openSeries(store);
    await selectTab('Domestic');
    fireEvent.press(screen.getByTestId('series-row'));
    // The id is the text '12' in the fixture and must arrive as that same text, not as a number.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Fixture',
      { id: '12', series_name: 'Ranji Trophy' },
      { pop: true },
    );
  });

  test('a name given as a number is shown and handed on as its text', async () => {
    const store = createAppStore();
    const index = seriesIndex();
    // Entry 1 is the domestic series. The cast lets a number stand where the record type does not
    // allow one.
    index[1].series!.series_name = 2024 as never;
    store.dispatch({ type: types.SERIES_DATA, payload: index });
    pendingAnswer();
    const { navigation } = openSeries(store);
    await selectTab('Domestic');
    expect(screen.getByText('2024')).toBeTruthy();
    fireEvent.press(screen.getByTestId('series-row'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Fixture',
      { id: '12', series_name: '2024' },
      { pop: true },
    );
  });

  test('leaving cancels the request: a later answer is not stored, and nothing more is asked', async () => {
    const answer = pendingAnswer();
    const { store, view } = openSeries();
    // The second argument of the call carries the abort signal that leaving must trigger.
    const [, init] = fetchMock.mock.calls[0];
    view.unmount();
    expect(init?.signal?.aborted).toBe(true);
    // The mocked promise ignores the signal and still resolves, so it is the screen's side that
    // must discard the answer.
    await answer(ok(seriesIndex()));
    expect(store.getState().indexReducer.series_data).toEqual([]);
    await wait(10 * 60000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('the loading view stands in for the screen while the shared flag is set', () => {
    // openSeries is not used because it clears the loading flag. The single call shows that the
    // request starts even while the loading view covers the page.
    pendingAnswer();
    renderApp(<SeriesScreen {...screenProps('SeriesScreen', {}, undefined, 'series')} />);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
