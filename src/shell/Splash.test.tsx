/*
 * Drives the splash with fake timers and checks both ways it moves the stack: `replace` on its
 * navigation prop, stubbed here, and `navigate` on the shared `navigationRef`. The first two tests
 * cover when it gives way, by elapsed time and by the fonts context. The other two cover the
 * address it was opened at; they capture the stack's listeners, so the test itself decides when
 * the stack has changed.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FullPageAd } from '../ads/FullPageAd';
import { FontsReady } from './fontsReady';
import { navigationRef } from '../navigation/navigationRef';
import Splash from './Splash';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The stack's state listeners, held here to be called by the test. */
function listenToStack() {
  // The returned unsubscribe takes the listener out of this array, so its length tells whether the
  // splash still listens to the stack.
  const listeners: (() => void)[] = [];
  const addListener = jest.spyOn(navigationRef, 'addListener').mockImplementation(((
    _type: string,
    listener: () => void,
  ) => {
    listeners.push(listener);
    return () => listeners.splice(listeners.indexOf(listener), 1);
  }) as never);
  return { listeners, addListener };
}

test('the splash asks the interstitial to load and gives way to the home screen after one second', () => {
  const load = jest.spyOn(FullPageAd, 'load_fullpage').mockImplementation(() => undefined);
  const navigation = { replace: jest.fn() };
  render(<Splash navigation={navigation as never} route={{ key: 'splash', name: 'Splash' }} />);
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
  // 999 ms and then 1 ms make exactly `SPLASH_MS`; `act` lets the timer's state change and the
  // effect that follows it run before the check.
  act(() => jest.advanceTimersByTime(999));
  expect(navigation.replace).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(navigation.replace).toHaveBeenCalledWith('HomeScreen');
});

test('drawn before the type faces have come, the splash gives way only once they have', () => {
  jest.spyOn(FullPageAd, 'load_fullpage').mockImplementation(() => undefined);
  const navigation = { replace: jest.fn() };
  const splash = (fontsReady: boolean) => (
    <FontsReady.Provider value={fontsReady}>
      <Splash navigation={navigation as never} route={{ key: 'splash', name: 'Splash' }} />
    </FontsReady.Provider>
  );
  render(splash(false));
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
  // Five seconds is past the one-second wait, so only the fonts still hold the splash back. Once
  // they come, the rerender itself runs the effect, with no timer to advance.
  act(() => jest.advanceTimersByTime(5000));
  expect(navigation.replace).not.toHaveBeenCalled();
  screen.rerender(splash(true));
  expect(navigation.replace).toHaveBeenCalledTimes(1);
  expect(navigation.replace).toHaveBeenCalledWith('HomeScreen');
  // Drawn again, it does not give way twice.
  screen.rerender(splash(true));
  expect(navigation.replace).toHaveBeenCalledTimes(1);
});

test('opened at the address of another screen, the splash opens the home, then each screen above it in turn', () => {
  jest.spyOn(FullPageAd, 'load_fullpage').mockImplementation(() => undefined);
  const container = navigationRef as unknown as Record<string, unknown>;
  const opened: unknown[][] = [];
  const { listeners, addListener } = listenToStack();
  // Records the calls without moving the stack, so a screen counts as taken in only when
  // `stackChanged` says so.
  const navigate = jest
    .spyOn(container as { navigate: (...args: unknown[]) => void }, 'navigate')
    .mockImplementation((...args: unknown[]) => {
      opened.push(args);
    });
  const navigation = { replace: jest.fn() };
  render(
    <Splash
      navigation={navigation as never}
      route={{ key: 'splash', name: 'Splash', params: { address: '/match/1001/squad/12' } }}
    />,
  );
  act(() => jest.advanceTimersByTime(1000));
  expect(navigation.replace).toHaveBeenCalledWith('HomeScreen');
  expect(opened).toEqual([]);
  // Each screen waits for the stack to have taken in the one before.
  const stackChanged = () => {
    // Goes over a copy: a listener may unsubscribe while it runs, and the splice would make the
    // loop skip its neighbour. Advancing by 0 then runs the timers already due.
    [...listeners].forEach((listener) => listener());
    act(() => jest.advanceTimersByTime(0));
  };
  stackChanged();
  // The home is not among the opened screens, as `replace` has already put it in place; the match
  // comes first, its id still text as read from the path.
  expect(opened).toEqual([
    ['SummaryScreen', { match_id: '1001', title: '', tab: 'info' }, { pop: true }],
  ]);
  stackChanged();
  expect(opened[1]).toEqual([
    'Players',
    { data: undefined, players: undefined, innings: undefined, match_id: '1001', team: '12' },
    { pop: true },
  ]);
  stackChanged();
  expect(opened).toHaveLength(2);
  expect(listeners).toHaveLength(0);
  addListener.mockRestore();
  navigate.mockRestore();
});

test('opened at the home address or one that names nothing, the splash replaces itself by home', () => {
  const { listeners, addListener } = listenToStack();
  const navigate = jest.spyOn(navigationRef, 'navigate');
  // Both addresses leave no screen above the home, so one stack change is enough to end the
  // listening.
  for (const address of ['/', '/no/such/screen']) {
    const navigation = { replace: jest.fn() };
    render(
      <Splash
        navigation={navigation as never}
        route={{ key: 's', name: 'Splash', params: { address } }}
      />,
    );
    act(() => jest.advanceTimersByTime(1000));
    expect(navigation.replace).toHaveBeenCalledWith('HomeScreen');
    // Once the home is in the stack nothing more is opened and the splash stops listening.
    [...listeners].forEach((listener) => listener());
    act(() => jest.advanceTimersByTime(0));
    expect(listeners).toHaveLength(0);
  }
  expect(navigate).not.toHaveBeenCalled();
  addListener.mockRestore();
  navigate.mockRestore();
});
