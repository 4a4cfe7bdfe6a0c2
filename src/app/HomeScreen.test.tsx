import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { fetchDocument } from '../store/scoreService';
import { createAppStore } from '../store/store';
import HomeScreen from './HomeScreen';

jest.mock('../store/scoreService', () => ({
  ...jest.requireActual('../store/scoreService'),
  fetchDocument: jest.fn(),
}));
// The factory is hoisted above the imports, so it fetches `Text` itself instead of using a
// module-level import.
jest.mock('../screens/home/HomeView', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function HomeViewStandIn(props: { data?: { int?: { data?: unknown[] } } }) {
    // A template literal makes the text one string child, which lets the tests compare
    // `props.children` with a plain string such as `matches 2`.
    return <Text testID="home-view">{`matches ${props.data?.int?.data?.length ?? 'none'}`}</Text>;
  };
});

const fetchMock = fetchDocument as jest.MockedFunction<typeof fetchDocument>;
const feed = (count: number) => ({
  kind: 'ok' as const,
  document: { matches: { int: { data: Array(count).fill({}) } } },
});

/**
 * An answer passes through several chained promises before it is drawn, and fake timers do not run
 * those callbacks. Each awaited `act` lets a further round of them settle.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
};

beforeEach(() => {
  jest.useFakeTimers();
  // A reset also drops answers queued with `mockResolvedValueOnce`, so none leaks into the next
  // test along with the call counts.
  fetchMock.mockReset();
});
afterEach(() => jest.useRealTimers());

function renderHome() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <HomeScreen navigation={{} as never} route={{ key: 'home', name: 'HomeScreen' }} />
    </Provider>,
  );
  return store;
}

test('shows the loading view until the first feed, then the feed, refreshed 5 s after each answer', async () => {
  let answer: (value: ReturnType<typeof feed>) => void = () => undefined;
  // The first request stays pending until the test calls `answer`, which holds the screen in its
  // loading state long enough to be checked.
  fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  renderHome();
  await flush();
  expect(screen.getByTestId('loading-screen')).toBeTruthy();
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(fetchMock.mock.calls[0][0]).toBe('/3/site/iphone_home');

  // The second answer is queued before the first is released, so the refresh finds it ready.
  fetchMock.mockResolvedValueOnce(feed(3));
  await act(async () => answer(feed(2)));
  await flush();
  expect(screen.getByTestId('home-view').props.children).toBe('matches 2');

  // The two advances pin the delay from both sides: at 4999 ms there is still one call, and the
  // 5000th millisecond brings the second.
  await act(async () => jest.advanceTimersByTime(4999));
  expect(fetchMock).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(1));
  await flush();
  expect(fetchMock).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('home-view').props.children).toBe('matches 3');
});

test('with no connection the loading view stays, and the loop keeps asking', async () => {
  fetchMock.mockResolvedValue({ kind: 'network-error' });
  const store = renderHome();
  await flush();
  await act(async () => jest.advanceTimersByTime(10000));
  await flush();
  // Promise callbacks cannot run inside one synchronous advance. A wait that starts only after an
  // answer therefore cannot begin and end within it, and 10000 ms gives the opening request plus
  // one retry.
  expect(fetchMock).toHaveBeenCalledTimes(2);
  expect(store.getState().indexReducer.is_loading).toBe(true);
  expect(screen.getByTestId('loading-screen')).toBeTruthy();

  fetchMock.mockResolvedValue(feed(1));
  await act(async () => jest.advanceTimersByTime(20000));
  await flush();
  expect(screen.getByTestId('home-view')).toBeTruthy();
});
