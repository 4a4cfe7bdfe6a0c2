/*
 * The splash is rendered alone, with a stub in place of the navigator, and fake timers step
 * through its one-second stay. The tests look at which navigation call is made, and with what,
 * once the time is up. An address in the route's parameters is what makes one case differ from
 * another.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FullPageAd } from '../ads/FullPageAd';
import Splash from './Splash';

// The splash sets its timer in an effect on mount, so the fake clock must be installed before
// `render`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the splash asks the interstitial to load and gives way to the home screen after one second', () => {
  // The spy replaces the real load, so no advertisement is requested while the call can still be
  // counted.
  const load = jest.spyOn(FullPageAd, 'load_fullpage').mockImplementation(() => undefined);
  const navigation = { replace: jest.fn() };
  render(<Splash navigation={navigation as never} route={{ key: 'splash', name: 'Splash' }} />);
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
  // 999 ms must leave the splash in place; the one further millisecond below completes
  // `SPLASH_MS`, 1000.
  act(() => jest.advanceTimersByTime(999));
  expect(navigation.replace).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(navigation.replace).toHaveBeenCalledWith('HomeScreen');
});

test('opened at the address of another screen, the splash gives way to it with the home beneath', () => {
  jest.spyOn(FullPageAd, 'load_fullpage').mockImplementation(() => undefined);
  const navigation = { replace: jest.fn(), reset: jest.fn() };
  render(
    <Splash
      navigation={navigation as never}
      route={{ key: 'splash', name: 'Splash', params: { address: '/match/1001/info' } }}
    />,
  );
  act(() => jest.advanceTimersByTime(999));
  expect(navigation.reset).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(navigation.replace).not.toHaveBeenCalled();
  // In the expected state `index: 1` puts the match centre on show, with the home at index 0 for
  // going back. The id is the string `'1001'`, as it was cut from the address; the number 1001
  // would not match.
  expect(navigation.reset).toHaveBeenCalledWith({
    index: 1,
    routes: [
      { name: 'HomeScreen', params: undefined },
      { name: 'SummaryScreen', params: { match_id: '1001', title: '', tab: 'info' } },
    ],
  });
});

test('opened at the home address or one that names nothing, the splash replaces itself by home', () => {
  for (const address of ['/', '/no/such/screen']) {
    // A fresh stub per address keeps a call made for the first one from satisfying the check for
    // the second.
    const navigation = { replace: jest.fn(), reset: jest.fn() };
    render(
      <Splash
        navigation={navigation as never}
        route={{ key: 's', name: 'Splash', params: { address } }}
      />,
    );
    act(() => jest.advanceTimersByTime(1000));
    expect(navigation.replace).toHaveBeenCalledWith('HomeScreen');
    expect(navigation.reset).not.toHaveBeenCalled();
  }
});
