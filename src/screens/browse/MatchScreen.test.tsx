/*
 * Drives the matches screen by dispatching feeds into the store it is rendered with, in place of
 * the home screen that would normally fill it. The document fetch is mocked, so a request made by
 * the screen would show up as a call. Timers are fake: a test stores a feed, lets pending timers
 * run, then reads tabs and cards by role and test ID.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import * as types from '../../store/actionTypes';
import { createRequestLoop } from '../../store/requestLoop';
import { fetchDocument } from '../../store/scoreService';
import { navigationStub, renderApp, screenProps } from '../../testing/renderApp';
import { FINISHED_TEST, homeFeed, LIVE_ODI } from './__fixtures__/documents';
import MatchScreen from './MatchScreen';

// Only the fetch is replaced; the rest of the service module stays real for the code that imports
// it.
jest.mock('../../store/scoreService', () => ({
  ...jest.requireActual('../../store/scoreService'),
  fetchDocument: jest.fn(),
}));
const fetchMock = fetchDocument as jest.MockedFunction<typeof fetchDocument>;

// Fake timers go in before anything renders or starts a loop, and the reset drops calls counted
// earlier, which a "not called" check depends on.
beforeEach(() => {
  jest.useFakeTimers();
  fetchMock.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderMatches() {
  const navigation = navigationStub();
  const { store } = renderApp(
    <MatchScreen {...screenProps('MatchScreen', navigation, undefined, 'matches')} />,
  );
  // The feed goes in before the loading flag is cleared, so the screen never leaves its loading
  // view without data. Timers already pending then run once, outside that first act, to let the
  // drawing settle.
  const storeFeed = async (feed: unknown) => {
    await act(async () => {
      store.dispatch({ type: types.SET_HOME_DATA, payload: feed });
      store.dispatch({ type: types.SET_LOADING, payload: false });
    });
    await act(async () => jest.runOnlyPendingTimers());
  };
  return { store, navigation, storeFeed };
}

/**
 * Two bars hold a selected tab, the browse tabs and the bottom bar, so this gives two labels, such
 * as Live and Matches.
 */
const selectedTab = () =>
  screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);
/**
 * The pattern takes in both name endings, "live-list-card" and "result-list-card" as well as
 * "upcoming-match-card"; ad cards and other views are left out.
 */
const cards = () =>
  screen.queryAllByTestId(/-(list-card|match-card)$/).map((node) => node.props.testID);

describe('the matches screen', () => {
  test("its band tells how the home screen's loop fares: reconnecting after two failures in a row", async () => {
    // Each request takes one answer off the front: success at the start, failures at 5 and 10
    // seconds, then success. An emptied list gives undefined, which throws as well.
    const answers = [true, false, false, true];
    const home = createRequestLoop({
      name: 'home',
      request: async () => {
        if (!answers.shift()) throw new Error('no connection');
      },
      periodMs: 5000,
      activity: { isActive: () => true, subscribe: () => () => undefined },
    });
    // Started before the screen renders, because MatchScreen is handed no loop and looks up the
    // one that is running.
    home.hitApi();
    const { store } = renderMatches();
    await act(async () => {
      store.dispatch({ type: types.SET_HOME_DATA, payload: homeFeed() });
      store.dispatch({ type: types.SET_LOADING, payload: false });
    });
    const band = () => screen.queryByTestId('connection-band');
    expect(band()).toBeNull();
    // The first failure alone must not raise the band; the second in a row, five seconds later,
    // does.
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    expect(band()).toBeNull();
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    expect(band()).toHaveTextContent(/^Reconnecting…Updated \d\d:\d\d$/);
    await act(async () => jest.advanceTimersByTimeAsync(10000));
    expect(band()).toBeNull();
    // The test started this loop itself, so it also stops it.
    home.stop();
  });

  test('shows the loading view while the flag is set, then the feed; it asks for nothing itself', async () => {
    const { storeFeed } = renderMatches();
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    await storeFeed(homeFeed());
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(screen.getByText('All Matches')).toBeTruthy();
    expect(selectedTab()).toEqual(['Live', 'Matches']);
    expect(screen.getByTestId('mock-banner-ad').props.accessibilityHint).toMatch(/^BANNER /);
    // Thirty seconds is six times the 5000 ms period used for the loop above, ample time for
    // polling to show itself.
    await act(async () => jest.advanceTimersByTime(30000));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('each tab lists its matches; a heading tap selects it, and a new feed keeps it selected', async () => {
    const { storeFeed } = renderMatches();
    await storeFeed(homeFeed());
    // Live: the live ODI, the dormant match with innings number "0", and the domestic live match.
    expect(cards()).toEqual(['live-list-card', 'live-list-card', 'live-list-card']);

    fireEvent.press(screen.getByRole('tab', { name: 'Upcoming' }));
    await act(async () => jest.runOnlyPendingTimers());
    expect(selectedTab()).toEqual(['Upcoming', 'Matches']);
    expect(cards()).toEqual(['upcoming-match-card']);

    fireEvent.press(screen.getByRole('tab', { name: 'Recent' }));
    await act(async () => jest.runOnlyPendingTimers());
    expect(cards()).toEqual(['result-list-card']);
    expect(screen.getByText('England won by 36 runs')).toBeTruthy();

    // The live ODI is now marked complete, so it moves to Recent beside the drawn Test: two result
    // cards where there was one, with the tab still selected.
    const next = homeFeed();
    next.matches!.int!.data = [
      { ...FINISHED_TEST, live: { status: 'Match drawn' } },
      { ...LIVE_ODI, match: { ...LIVE_ODI.match, match_status: 'complete' } },
    ];
    await storeFeed(next);
    expect(selectedTab()).toEqual(['Recent', 'Matches']);
    expect(cards()).toEqual(['result-list-card', 'result-list-card']);
    expect(screen.getByText('Match drawn')).toBeTruthy();
  });

  test('a live card opens its match centre by push-or-return', async () => {
    const { storeFeed, navigation } = renderMatches();
    await storeFeed(homeFeed());
    fireEvent.press(screen.getAllByTestId('live-list-card')[0]);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'SummaryScreen',
      { match_id: 1001, title: 'Australia vs India' },
      { pop: true },
    );
  });

  test('a feed without its international group draws nothing, not even the bars', async () => {
    const { storeFeed } = renderMatches();
    // With only a domestic group, MatchesView returns null, and both bars are drawn inside it.
    // Storing a full feed afterwards shows that the screen recovers.
    await storeFeed({ matches: { dom: { data: [LIVE_ODI] } } });
    expect(screen.queryByText('All Matches')).toBeNull();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    await storeFeed(homeFeed());
    expect(screen.getByText('All Matches')).toBeTruthy();
  });
});
