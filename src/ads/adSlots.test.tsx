/*
 * Checks the choice of unit id, then the three banner slots with ads switched on and off, against
 * the SDK double. The double records each mounted banner and reports it loaded at once, so one
 * render is enough to produce both a request and a log line. Both records start empty in each
 * test.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { mountedBanners, resetMockBanners } from './__mocks__/googleMobileAds';
import { AppConfig, unitIdFor } from './AppConfig';
import { LargeBannerAd, MediumRectangleAd, SmartBannerAd } from './banners';

jest.mock('../config/settings', () => ({
  settings: {
    SHOW_ADS: true,
    IOS_AD_BANNER: 'ios-banner',
    ANDROID_AD_BANNER: 'android-banner',
    IOS_AD_BANNER_LARGE: 'ios-rectangle',
    ANDROID_AD_BANNER_LARGE: 'android-rectangle',
    IOS_AD_FULLPAGE: 'ios-fullpage',
    ANDROID_AD_FULLPAGE: 'android-fullpage',
  },
}));

let log: jest.SpyInstance;
beforeEach(() => {
  resetMockBanners();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('unitIdFor', () => {
  // The system is passed in, so each case runs whatever platform Jest uses; `web` and `windows`
  // show that anything but iOS gets the Android id.
  test.each([
    ['ios', 'i'],
    ['android', 'a'],
    ['web', 'a'],
    ['windows', 'a'],
  ])('on %s picks %s', (os, id) => {
    expect(unitIdFor('i', 'a', os)).toBe(id);
  });
});

const NATIVE = [
  ['SmartBannerAd', SmartBannerAd, 'Smart Banner loaded'],
  ['MediumRectangleAd', MediumRectangleAd, 'Medium Rectangle loaded'],
  ['LargeBannerAd', LargeBannerAd, 'Large Banner loaded'],
] as const;

describe('banner slots with ads on', () => {
  test.each(NATIVE)('%s writes exactly "%s" once when its ad has loaded', (_name, Slot, line) => {
    const view = render(<Slot />);
    // A redraw keeps the mounted banner, so its mount effect doesn't run again and one request and
    // one line remain.
    view.rerender(<Slot />);
    expect(mountedBanners).toHaveLength(1);
    expect(log.mock.calls).toEqual([[line]]);
  });

  it('gives every slot its own request', () => {
    render(
      <>
        <SmartBannerAd />
        <SmartBannerAd />
      </>,
    );
    expect(mountedBanners).toHaveLength(2);
  });
});

describe('banner slots with ads off', () => {
  beforeEach(() => {
    // Slots read the switch while rendering, so replacing the property after import takes effect;
    // `restoreAllMocks` puts it back after each test.
    jest.replaceProperty(AppConfig, 'SHOW_ADS', false);
  });

  test.each(NATIVE)(
    '%s draws an empty view without size, requests and logs nothing',
    (_name, Slot) => {
      const { toJSON } = render(<Slot />);
      const tree = toJSON();
      expect(tree).not.toBeNull();
      // `toJSON` gives an array when several roots are drawn, so both shapes are brought to one
      // root before its children and style are read.
      expect(Array.isArray(tree) ? tree : [tree]).toHaveLength(1);
      const root = Array.isArray(tree) ? tree[0] : tree;
      expect(root?.children ?? null).toBeNull();
      expect(StyleSheet.flatten(root?.props.style)).toEqual({ width: 0, height: 0 });
      expect(mountedBanners).toHaveLength(0);
      expect(log).not.toHaveBeenCalled();
    },
  );
});
