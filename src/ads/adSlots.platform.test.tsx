/*
 * Checks that banners and the interstitial ask the SDK double for the unit ids of the system the
 * tests run on. `Platform.OS` selects the row of expected ids, so the same tests serve iOS and
 * Android. The banner list is emptied before each test, while the interstitial created at import
 * is kept for the last one.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { InterstitialAd, mountedBanners, resetMockBanners } from './__mocks__/googleMobileAds';
import { FullPageAd } from './FullPageAd';
import { LargeBannerAd, MediumRectangleAd, SmartBannerAd } from './banners';

// Jest hoists this above the imports; it has to come first because `AppConfig` copies the settings
// as it loads.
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

const EXPECTED: Record<string, { banner: string; rectangle: string; fullpage: string }> = {
  ios: { banner: 'ios-banner', rectangle: 'ios-rectangle', fullpage: 'ios-fullpage' },
  android: {
    banner: 'android-banner',
    rectangle: 'android-rectangle',
    fullpage: 'android-fullpage',
  },
};
/**
 * Undefined on a system without a row, which the first test reports plainly.
 */
const expected = EXPECTED[Platform.OS];

beforeEach(() => {
  resetMockBanners();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe(`ad unit ids on ${Platform.OS}`, () => {
  it('runs on a system with its own settings', () => {
    expect(expected).toBeDefined();
  });

  // The third column names the setting, not the size: on iOS the large banner expects `ios-banner`
  // with `LARGE_BANNER`.
  test.each([
    ['SmartBannerAd', SmartBannerAd, 'banner', 'BANNER'],
    ['LargeBannerAd', LargeBannerAd, 'banner', 'LARGE_BANNER'],
    ['MediumRectangleAd', MediumRectangleAd, 'rectangle', 'MEDIUM_RECTANGLE'],
  ] as const)('%s requests its size with the system’s unit id', (_name, Slot, setting, size) => {
    render(<Slot />);
    expect(mountedBanners).toHaveLength(1);
    expect(mountedBanners[0]).toMatchObject({ unitId: expected[setting], size });
    expect(mountedBanners[0].requestOptions).toBeUndefined();
  });

  it('makes the interstitial request for the system’s unit id, personalised ads allowed', () => {
    // Using the import as a value keeps it from being dropped as unused; loading that module is
    // what creates the request.
    expect(FullPageAd).toBeDefined();
    expect(InterstitialAd.created).toHaveLength(1);
    expect(InterstitialAd.created[0].adUnitId).toBe(expected.fullpage);
    expect(InterstitialAd.created[0].requestOptions).toEqual({
      requestNonPersonalizedAdsOnly: false,
    });
  });
});
