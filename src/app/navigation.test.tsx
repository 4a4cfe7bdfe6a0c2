/*
 * Push-or-return is tested on a real stack navigator with blank screens, since the dropping of
 * entries is done by the library and a stub could not show it. The container's ref stands in for a
 * screen's navigation object, and the tests compare the route names left on the stack after each
 * move.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigate, openMatch } from './navigation';
import type { RootStackParamList } from './routes';

const Stack = createStackNavigator<RootStackParamList>();
const Blank = () => <Text>screen</Text>;

/**
 * Four routes are enough for these moves. Animation is off, so no transition has to finish before
 * the stack is read.
 */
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
  // Reads the live state at each call, bottom of the stack first, so it must be called again after
  // each move.
  const routes = () => ref.getRootState()?.routes.map((route) => route.name);
  // `act` applies the state change and its renders before the next expectation runs.
  const go = (fn: () => void) => act(fn);
  return { ref, routes, go };
}

describe('push-or-return navigation', () => {
  test('pushes a route that is absent and returns to one that is present, dropping what is above', () => {
    const { ref, routes, go } = renderStack();
    go(() => navigate(ref, 'MatchScreen'));
    go(() => navigate(ref, 'SeriesScreen'));
    expect(routes()).toEqual(['HomeScreen', 'MatchScreen', 'SeriesScreen']);
    // `MatchScreen` is already second of three, so `pop: true` returns to it and drops
    // `SeriesScreen`; a push would have left four entries.
    go(() => navigate(ref, 'MatchScreen'));
    expect(routes()).toEqual(['HomeScreen', 'MatchScreen']);
    go(() => navigate(ref, 'SeriesScreen'));
    // With Home, Match and Series stacked again, this one move drops two entries at once.
    go(() => navigate(ref, 'HomeScreen'));
    expect(routes()).toEqual(['HomeScreen']);
  });

  test('the open-match action pushes the match centre with its id and title', () => {
    const { ref, routes, go } = renderStack();
    // `openMatch(ref)` only builds the handler; the second call navigates. A number or string id
    // passes through unchanged, so 1298 stays a number, while an id of another type would become
    // `undefined`.
    go(() => openMatch(ref)(1298, 'India vs Australia'));
    expect(routes()).toEqual(['HomeScreen', 'SummaryScreen']);
    expect(ref.getCurrentRoute()?.params).toEqual({ match_id: 1298, title: 'India vs Australia' });
  });
});
