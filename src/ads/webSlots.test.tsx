/*
 * Renders the three slots through their web twin and checks placeholder size, label, log line and
 * the switched-off view. Two module mocks shape the run: one makes loading the ad SDK throw, the
 * other sends `./BannerSlot` to the web version, which `banners` then picks up.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppConfig } from './AppConfig';
import { FullPageAd } from './FullPageAd.web';
import { LargeBannerAd, MediumRectangleAd, SmartBannerAd } from './banners';

// The factory runs only when something requires the SDK, so the error appears just when a web
// module reaches it.
jest.mock('react-native-google-mobile-ads', () => {
  throw new Error('the ad SDK was imported');
});
// The slots as the web build draws them: the banner slot's web twin.
jest.mock('./BannerSlot', () => jest.requireActual('./BannerSlot.web'));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const SLOTS = [
  [
    'SmartBannerAd',
    SmartBannerAd,
    'Smart Banner loaded',
    'smart-banner-ad',
    { width: 320, height: 50 },
  ],
  [
    'MediumRectangleAd',
    MediumRectangleAd,
    'Medium Rectangle loaded',
    'medium-rectangle-ad',
    { width: 300, height: 250 },
  ],
  [
    'LargeBannerAd',
    LargeBannerAd,
    'Large Banner loaded',
    'large-banner-ad',
    { width: 320, height: 100 },
  ],
] as const;

describe('web slots (no ad SDK: this file fails to load if any of them reaches it)', () => {
  test.each(SLOTS)(
    '%s draws a labelled placeholder of its size and writes "%s" once',
    (_name, Slot, line, testID, size) => {
      const view = render(<Slot />);
      // The redraw must not log again: the placeholder remembers that it has reported, and its
      // callback stays the same for the same slot.
      view.rerender(<Slot />);
      // A partial match, since the flattened style also holds the box's colours, border and
      // alignment.
      expect(StyleSheet.flatten(screen.getByTestId(testID).props.style)).toMatchObject(size);
      expect(screen.getByText('Ad')).toBeTruthy();
      expect(log.mock.calls).toEqual([[line]]);
    },
  );

  test.each(SLOTS)(
    '%s with ads off draws an empty view without size and writes nothing',
    (_name, Slot) => {
      jest.replaceProperty(AppConfig, 'SHOW_ADS', false);
      const tree = render(<Slot />).toJSON();
      expect(tree).not.toBeNull();
      expect(Array.isArray(tree)).toBe(false);
      // The check above already rules out an array; this line narrows the type for TypeScript.
      const root = Array.isArray(tree) ? tree[0] : tree;
      expect(root?.children ?? null).toBeNull();
      expect(StyleSheet.flatten(root?.props.style)).toEqual({ width: 0, height: 0 });
      expect(log).not.toHaveBeenCalled();
    },
  );

  it('keeps the interstitial manager’s one operation', () => {
    expect(() => FullPageAd.load_fullpage()).not.toThrow();
  });
});
