import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FullPageAd } from '../ads/FullPageAd';
import Splash from './Splash';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the splash asks the interstitial to load and gives way to the home screen after one second', () => {
  const load = jest.spyOn(FullPageAd, 'load_fullpage').mockImplementation(() => undefined);
  const navigation = { replace: jest.fn() };
  render(<Splash navigation={navigation as never} route={{ key: 'splash', name: 'Splash' }} />);
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(999));
  expect(navigation.replace).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(navigation.replace).toHaveBeenCalledWith('HomeScreen');
});
