/*
 * Draws the home view and the match centre with one part made to throw, and checks that the
 * failure card takes only that part's place. The mocked modules wrap the real components and look
 * at the shared `mockBroken` flags on every draw, so a test raises a flag before rendering, then
 * lowers it and presses the retry button to get the real part back. Requests end at a mocked
 * `fetchDocument`, and the clock is fake, so timers move only when a test advances them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import HomeView from '../screens/home/HomeView';
import { homeFeed, NEWS } from '../screens/home/__fixtures__/homeFeed';
import { testMatchScores } from '../screens/match_centre/__fixtures__/scores';
import SummaryScreen from '../screens/match_centre/SummaryScreen';
import { fetchDocument } from '../store/scoreService';
import { navigationStub, renderApp, screenProps } from '../testing/renderApp';
import { flush, ok } from '../testing/serviceByHand';
import { FAILURE_TEXT, RETRY_TEXT } from '../components/ErrorBoundary';

jest.mock('../store/scoreService', () => ({
  ...jest.requireActual('../store/scoreService'),
  fetchDocument: jest.fn(),
}));

/** Which parts throw while drawing, as a hostile document would make them. */
const mockBroken = { upcoming: false, live: false, gallery: false };

// Jest lifts this call above the imports, and its factory may name an outer variable only if that
// name starts with `mock`. The flag is read while drawing, not when the factory runs, so
// `mockBroken` exists by then.
jest.mock('../screens/home/UpcomingCarousel', () => {
  const actual = jest.requireActual('../screens/home/UpcomingCarousel');
  const Broken = (props: object) => {
    if (mockBroken.upcoming) throw new RangeError('Maximum call stack size exceeded');
    // Called as a plain function, so the real component's hooks run as the wrapper's own.
    return actual.UpcomingCarousel(props);
  };
  // Both the named and the default export are replaced, so either style of import gets the
  // wrapper.
  return { __esModule: true, ...actual, UpcomingCarousel: Broken, default: Broken };
});

jest.mock('../screens/home/GalleryCard', () => {
  const actual = jest.requireActual('../screens/home/GalleryCard');
  const Broken = (props: object) => {
    if (mockBroken.gallery) throw new TypeError('cannot read the picture');
    return actual.GalleryCard(props);
  };
  return { __esModule: true, ...actual, GalleryCard: Broken };
});

jest.mock('../screens/match_centre/LiveTab', () => {
  const actual = jest.requireActual('../screens/match_centre/LiveTab');
  const Broken = () => {
    if (mockBroken.live) throw new TypeError('cannot read the commentary');
    return actual.default();
  };
  return { __esModule: true, ...actual, default: Broken };
});

const fetchMock = fetchDocument as jest.MockedFunction<typeof fetchDocument>;

// React also reports errors that a boundary catches to the console, hence the silenced methods.
// The flags are lowered here rather than at the end of a test, so one that stops halfway leaves
// nothing broken for the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(Date.UTC(2024, 4, 3, 10, 0, 0));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockBroken.upcoming = false;
  mockBroken.live = false;
  mockBroken.gallery = false;
  fetchMock.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a home section that fails to draw', () => {
  /** The home view of the fixture feed, its own requests left unanswered, its first frames drawn. */
  function drawHome() {
    fetchMock.mockImplementation(() => new Promise(() => undefined));
    render(
      <HomeView
        navigation={{ navigate: jest.fn() } as never}
        data={homeFeed().matches}
        news={NEWS}
      />,
    );
    // Inside `act`, so that state set by the timers that fire is drawn before the test looks.
    act(() => jest.advanceTimersByTime(50));
  }

  test('shows the failure card in its place; the other sections and the bar stay; "Try again" draws it anew', () => {
    mockBroken.upcoming = true;
    drawHome();

    expect(screen.getAllByText(FAILURE_TEXT)).toHaveLength(1);
    expect(screen.queryByText('Upcoming Matches')).toBeNull();
    expect(screen.getByText('Featured Matches')).toBeTruthy();
    expect(screen.getByText('Gallery')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();

    // Lowered before the press: retrying draws the section at once, and a raised flag would throw
    // again.
    mockBroken.upcoming = false;
    fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
    expect(screen.getByText('Upcoming Matches')).toBeTruthy();
  });

  test('a failed gallery leaves the sections above it standing, still scrolling', () => {
    mockBroken.gallery = true;
    drawHome();
    expect(screen.getAllByText(FAILURE_TEXT)).toHaveLength(1);
    // The pattern also fixes the order: the featured matches come before the upcoming ones inside
    // the scroll view.
    expect(screen.getByTestId('home-scroll')).toHaveTextContent(
      /Featured Matches.*Upcoming Matches/,
      {
        exact: false,
      },
    );
    expect(screen.queryByText('Gallery')).toBeNull();

    mockBroken.gallery = false;
    fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(screen.getByText('Gallery')).toBeTruthy();
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
  });
});

describe('a match-centre page that fails to draw', () => {
  test('shows the card on its page; the title, the tabs and the refresh go on', async () => {
    fetchMock.mockImplementation(async () => ok(testMatchScores(5)));
    mockBroken.live = true;
    const navigation = navigationStub();
    renderApp(
      <SummaryScreen
        {...screenProps('SummaryScreen', navigation, { match_id: 7, title: 'A vs B' }, 's')}
      />,
      { navigation },
    );
    await flush();

    expect(screen.getByText('A vs B')).toBeTruthy();
    expect(screen.getByTestId('live-page')).toHaveTextContent(FAILURE_TEXT, { exact: false });
    fireEvent.press(screen.getByTestId('tab-scorecard'));
    await flush();
    expect(screen.getByTestId('scorecard-tab')).toBeTruthy();

    // Counted once the tab change has settled, so a higher count after two seconds of fake time
    // comes from the refresh still running.
    const asked = fetchMock.mock.calls.length;
    await act(async () => jest.advanceTimersByTime(2000));
    await flush();
    expect(fetchMock.mock.calls.length).toBeGreaterThan(asked);

    mockBroken.live = false;
    fireEvent.press(screen.getByTestId('tab-live'));
    await flush();
    // Finding this button shows that the card outlasted the visit to another tab; only the press
    // clears it.
    fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    await flush();
    expect(screen.getByTestId('live-page')).not.toHaveTextContent(FAILURE_TEXT, { exact: false });
    expect(
      within(screen.getByTestId('live-page')).getAllByTestId('commentary-list'),
    ).not.toHaveLength(0);
  });
});
