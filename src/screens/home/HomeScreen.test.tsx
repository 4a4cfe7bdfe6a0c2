import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { createCopyKeeper } from '../../device/lastKnown';
import { fetchDocument, type ServiceResult } from '../../store/scoreService';
import { renderApp, screenProps } from '../../testing/renderApp';
import { ok } from '../../testing/serviceByHand';
import HomeScreen from './HomeScreen';

jest.mock('../../store/scoreService', () => ({
  ...jest.requireActual('../../store/scoreService'),
  fetchDocument: jest.fn(),
}));
jest.mock('./HomeView', () => {
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { ConnectionBand } = jest.requireActual<typeof import('../../components/ConnectionBand')>(
    '../../components/ConnectionBand',
  );
  return function HomeViewStandIn(props: { data?: { int?: { data?: unknown[] } } }) {
    return (
      <View>
        <ConnectionBand />
        <Text testID="home-view">{`matches ${props.data?.int?.data?.length ?? 'none'}`}</Text>
      </View>
    );
  };
});

const fetchMock = fetchDocument as jest.MockedFunction<typeof fetchDocument>;
/** A home feed of `count` international matches. */
const fakeFeed = (count: number) => ({ matches: { int: { data: Array(count).fill({}) } } });
const feed = (count: number): ServiceResult => ok(fakeFeed(count));

/** Moves the fake clock in steps that let each answer land before the next timer. */
const wait = async (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
const shown = () => screen.getByTestId('home-view').props.children;
const band = () => screen.queryByTestId('connection-band');

/** The app's state as AppState reports it, changed by the test. */
let appState: AppStateStatus = 'active';
const appStateListeners = new Set<(state: AppStateStatus) => void>();
function moveApp(state: AppStateStatus) {
  appState = state;
  for (const listener of appStateListeners) listener(state);
}

beforeEach(() => {
  // 14:02 local time in the zone the tests run in (UTC).
  jest.useFakeTimers({ now: new Date('2026-12-23T14:02:10Z') });
  fetchMock.mockReset();
  appState = 'active';
  appStateListeners.clear();
  Object.defineProperty(AppState, 'currentState', { get: () => appState, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) } as never;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderHome() {
  return renderApp(<HomeScreen {...screenProps('HomeScreen', {}, undefined, 'home')} />).store;
}

describe('the home screen', () => {
  test('shows the loading view until the first feed, then the feed, refreshed 5 s after each answer', async () => {
    let answer: (value: ServiceResult) => void = () => undefined;
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderHome();
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe('/3/site/iphone_home');

    await wait(3000); // a slow answer: nothing else leaves meanwhile
    expect(fetchMock).toHaveBeenCalledTimes(1);
    fetchMock.mockResolvedValueOnce(feed(3));
    await act(async () => answer(feed(2)));
    expect(shown()).toBe('matches 2');

    await wait(4999);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(shown()).toBe('matches 3');
  });

  test('started with no service: the loading view says it is reconnecting, keeps asking, and gives way to the feed', async () => {
    fetchMock.mockResolvedValue({ kind: 'network-error' });
    const store = renderHome();
    expect(band()).toBeNull();
    await wait(1);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(band()).toHaveTextContent('Reconnecting…');
    expect(screen.getByTestId('connection-region').props.accessibilityLiveRegion).toBe('polite');
    await wait(5000);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(store.getState().indexReducer.is_loading).toBe(true);

    fetchMock.mockResolvedValue(feed(1));
    await wait(10000);
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(shown()).toBe('matches 1');
    expect(band()).toBeNull();
  });

  test.each<[string, ServiceResult]>([
    ['a 503 with a JSON body', { kind: 'error-status', status: 503 }],
    ['a 401 after a key change', { kind: 'error-status', status: 401 }],
    ['no connection', { kind: 'network-error' }],
    ['a body that is not JSON', { kind: 'bad-json' }],
  ])(
    'after %s the feed stays; two in a row show the band with the time of the last answer, the next answer removes it',
    async (_name, failure) => {
      fetchMock.mockResolvedValueOnce(feed(2));
      const store = renderHome();
      await act(async () => undefined);
      const stored = store.getState().indexReducer.home_data;

      fetchMock.mockResolvedValue(failure);
      await wait(5000);
      expect(fetchMock).toHaveBeenCalledTimes(2);
      expect(band()).toBeNull(); // one failure can be bad luck
      await wait(5000);
      expect(fetchMock).toHaveBeenCalledTimes(3);
      expect(band()).toHaveTextContent('Reconnecting…Updated 14:02');
      expect(store.getState().indexReducer.home_data).toBe(stored);
      expect(shown()).toBe('matches 2');

      // Backing off: 10 s after the second failure, not 5.
      fetchMock.mockResolvedValue(feed(4));
      await wait(9999);
      expect(fetchMock).toHaveBeenCalledTimes(3);
      await wait(1);
      expect(fetchMock).toHaveBeenCalledTimes(4);
      expect(shown()).toBe('matches 4');
      expect(band()).toBeNull();
    },
  );

  test('in the background nothing is asked; on return the feed is asked for at once, the old one flagged until it comes', async () => {
    fetchMock.mockResolvedValue(feed(1));
    renderHome();
    await wait(2000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    moveApp('inactive'); // iOS passing through: still in front
    moveApp('background');
    await wait(10 * 60000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    let answer: (result: ServiceResult) => void = () => undefined;
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    act(() => moveApp('active'));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // Ten minutes old: not passed off as live while the new feed is on its way.
    expect(band()).toHaveTextContent('Reconnecting…Updated 14:02');
    await act(async () => answer(feed(3)));
    expect(shown()).toBe('matches 3');
    expect(band()).toBeNull();
    await wait(5000);
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  describe('with a home feed kept on the device from an earlier run', () => {
    beforeEach(async () => {
      await AsyncStorage.clear();
      jest.setSystemTime(new Date('2026-12-23T13:47:00Z'));
      await createCopyKeeper().save('home', fakeFeed(5));
      jest.setSystemTime(new Date('2026-12-23T14:02:10Z'));
    });
    const offlineBand = () => screen.queryByTestId('offline-band');

    test('a first request that fails draws the kept feed under the offline band; the loop goes on and its first answer replaces it', async () => {
      fetchMock.mockResolvedValue({ kind: 'network-error' });
      const store = renderHome();
      await wait(1);
      expect(shown()).toBe('matches 5');
      expect(offlineBand()).toHaveTextContent('Offline · Updated 13:47');
      expect(band()).toBeNull();
      expect(store.getState().indexReducer.is_loading).toBe(false);

      await wait(5000);
      expect(fetchMock).toHaveBeenCalledTimes(2);
      expect(offlineBand()).toHaveTextContent('Offline · Updated 13:47');
      fetchMock.mockResolvedValue(feed(2));
      await wait(10000);
      expect(fetchMock).toHaveBeenCalledTimes(3);
      expect(shown()).toBe('matches 2');
      expect(offlineBand()).toBeNull();
      expect(band()).toBeNull();
    });

    test('with the service answering, the first visit shows the loading view until the answer, never the kept feed', async () => {
      let answer: (value: ServiceResult) => void = () => undefined;
      fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      renderHome();
      await wait(3000);
      expect(screen.getByTestId('loading-screen')).toBeTruthy();
      await act(async () => answer(feed(1)));
      expect(shown()).toBe('matches 1');
      expect(offlineBand()).toBeNull();
    });

    test('a kept feed that cannot be read is dropped: the loading view says it is reconnecting', async () => {
      await AsyncStorage.setItem('wickora.copy.home', '{"savedAt": 1, "document": [');
      fetchMock.mockResolvedValue({ kind: 'network-error' });
      renderHome();
      await wait(1);
      expect(screen.getByTestId('loading-screen')).toBeTruthy();
      expect(band()).toHaveTextContent('Reconnecting…');
      expect(await AsyncStorage.getItem('wickora.copy.home')).toBeNull();
    });
  });
});
