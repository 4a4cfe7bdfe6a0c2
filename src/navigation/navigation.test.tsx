/*
 * Runs `navigate` and `openMatch` against a real navigation container and stack, with only the
 * score request replaced. Tests start a tap, then decide by hand whether the answer or the timer
 * comes first, and read the route names to see what opened. Fake timers make the wait exact to the
 * millisecond.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fetchDocument } from '../store/scoreService';
import { answersByHand } from '../testing/serviceByHand';
import { navigate, OPEN_WAIT_MS, openMatch } from './navigation';
import type { RootStackParamList } from './routes';

// The other exports stay real, so the code between a tap and the request runs as it does in the
// app.
jest.mock('../store/scoreService', () => ({
  ...jest.requireActual('../store/scoreService'),
  fetchDocument: jest.fn(),
}));

const fetchMock = fetchDocument as jest.MockedFunction<typeof fetchDocument>;

beforeEach(() => {
  jest.useFakeTimers();
  fetchMock.mockReset();
});
afterEach(() => jest.useRealTimers());

const Stack = createStackNavigator<RootStackParamList>();
const Blank = () => <Text>screen</Text>;

function renderStack() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        initialRouteName="HomeScreen"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="HomeScreen" component={Blank} />
        <Stack.Screen name="MatchScreen" component={Blank} />
        <Stack.Screen name="SeriesScreen" component={Blank} />
        <Stack.Screen name="SummaryScreen" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const routes = () => ref.getRootState()?.routes.map((route) => route.name);
  // `act` lets React finish the stack's updates before `routes` reads them.
  const go = (fn: () => void) => act(fn);
  return { ref, routes, go };
}

describe('push-or-return navigation', () => {
  test('pushes a route that is absent and returns to one that is present, dropping what is above', () => {
    const { ref, routes, go } = renderStack();
    go(() => navigate(ref, 'MatchScreen'));
    go(() => navigate(ref, 'SeriesScreen'));
    expect(routes()).toEqual(['HomeScreen', 'MatchScreen', 'SeriesScreen']);
    // `MatchScreen` is already in the stack, so `pop: true` returns to it and drops `SeriesScreen`
    // instead of adding a second copy.
    go(() => navigate(ref, 'MatchScreen'));
    expect(routes()).toEqual(['HomeScreen', 'MatchScreen']);
    go(() => navigate(ref, 'SeriesScreen'));
    go(() => navigate(ref, 'HomeScreen'));
    expect(routes()).toEqual(['HomeScreen']);
  });

  test('the open-match action asks for the scores at once and pushes the match centre when they are in', async () => {
    const pending = answersByHand();
    const { ref, routes, go } = renderStack();
    go(() => openMatch(ref)(1298, 'India vs Australia'));
    expect(pending.map((p) => p.path)).toEqual(['/3/match/1298/scores']);
    expect(routes()).toEqual(['HomeScreen']);
    // A failed request counts as an answer too: the match centre opens without waiting for the
    // timer.
    await act(async () => pending[0].answer({ kind: 'network-error' }));
    expect(routes()).toEqual(['HomeScreen', 'SummaryScreen']);
    expect(ref.getCurrentRoute()?.params).toEqual({ match_id: 1298, title: 'India vs Australia' });
    // Only once, though the wait runs out later.
    await act(async () => jest.advanceTimersByTimeAsync(OPEN_WAIT_MS));
    expect(routes()).toEqual(['HomeScreen', 'SummaryScreen']);
  });

  // The waiting opening is kept at module level, so separate `openMatch(ref)` calls share it. With
  // a wait of 100 ms, the second tap comes at 99 and the check at 198: the first timer would have
  // fired at 100, so an unchanged stack proves it was dropped. The late answer to the first tap
  // must open nothing either, and 1 ms more opens match 1299.
  test('without an answer the match centre opens when the wait runs out; a second tap while waiting replaces the first', async () => {
    const pending = answersByHand();
    const { ref, routes, go } = renderStack();
    go(() => openMatch(ref)(1298, 'India vs Australia'));
    await act(async () => jest.advanceTimersByTimeAsync(OPEN_WAIT_MS - 1));
    go(() => openMatch(ref)(1299, 'Kenya vs Oman'));
    await act(async () => jest.advanceTimersByTimeAsync(OPEN_WAIT_MS - 1));
    expect(routes()).toEqual(['HomeScreen']);
    await act(async () => pending[0].answer({ kind: 'cancelled' }));
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(routes()).toEqual(['HomeScreen', 'SummaryScreen']);
    expect(ref.getCurrentRoute()?.params).toEqual({ match_id: 1299, title: 'Kenya vs Oman' });
    await act(async () => jest.advanceTimersByTimeAsync(OPEN_WAIT_MS));
    expect(routes()).toEqual(['HomeScreen', 'SummaryScreen']);
  });

  test('an id that names no match opens the match centre at once', () => {
    answersByHand();
    const { ref, routes, go } = renderStack();
    // For this id `askSummaryAhead` returns undefined, so the opening happens within the tap
    // itself and no timer needs advancing.
    go(() => openMatch(ref)('../1298', 'India vs Australia'));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(routes()).toEqual(['HomeScreen', 'SummaryScreen']);
  });
});
