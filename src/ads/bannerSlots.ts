import { StyleSheet } from 'react-native';

import type { AdConfig } from './AppConfig';

/** The ad network's slot sizes, in layout units. */
export const AD_SIZES = {
  banner: { width: 320, height: 50 },
  largeBanner: { width: 320, height: 100 },
  mediumRectangle: { width: 300, height: 250 },
} as const;

export type AdSizeName = keyof typeof AD_SIZES;

export interface BannerSlotKind {
  /** The slot's size, by its name in `AD_SIZES`. */
  size: AdSizeName;
  /** The size's name in the ad SDK (`BannerAdSize`). */
  sdkSize: 'BANNER' | 'LARGE_BANNER' | 'MEDIUM_RECTANGLE';
  /** The settings that hold the slot's unit id on iOS and on every other system. */
  unitIds: readonly [
    keyof Pick<AdConfig, 'IOS_AD_BANNER' | 'IOS_AD_BANNER_LARGE'>,
    keyof Pick<AdConfig, 'ANDROID_AD_BANNER' | 'ANDROID_AD_BANNER_LARGE'>,
  ];
  /** Centred across its container, or placed where its container puts it. */
  centred: boolean;
  /** The debug log's line once its ad has loaded. */
  loadedLine: string;
  testID: string;
}

/**
 * The three banner slots, each drawn by `BannerSlot` (the SDK's banner on phones, a
 * placeholder of the same size on the web).
 */
export const BANNER_SLOTS = {
  smartBanner: {
    size: 'banner',
    sdkSize: 'BANNER',
    unitIds: ['IOS_AD_BANNER', 'ANDROID_AD_BANNER'],
    centred: false,
    loadedLine: 'Smart Banner loaded',
    testID: 'smart-banner-ad',
  },
  mediumRectangle: {
    size: 'mediumRectangle',
    sdkSize: 'MEDIUM_RECTANGLE',
    unitIds: ['IOS_AD_BANNER_LARGE', 'ANDROID_AD_BANNER_LARGE'],
    centred: true,
    loadedLine: 'Medium Rectangle loaded',
    testID: 'medium-rectangle-ad',
  },
  // The large banner shares the standard banner's unit id.
  largeBanner: {
    size: 'largeBanner',
    sdkSize: 'LARGE_BANNER',
    unitIds: ['IOS_AD_BANNER', 'ANDROID_AD_BANNER'],
    centred: true,
    loadedLine: 'Large Banner loaded',
    testID: 'large-banner-ad',
  },
} as const satisfies Record<string, BannerSlotKind>;

export type BannerSlotName = keyof typeof BANNER_SLOTS;

export interface BannerSlotProps {
  slot: BannerSlotName;
}

/** Writes the slot's line to the debug log: one of the app's three log lines. */
export function logLoaded(slot: BannerSlotName): void {
  // eslint-disable-next-line no-console
  console.log(BANNER_SLOTS[slot].loadedLine);
}

/** Layout shared by the native slot and its web twin. */
export const slotStyles = StyleSheet.create({
  /** What a slot draws when ads are switched off: nothing, taking no space. */
  off: { width: 0, height: 0 },
  /** Centres a slot across its container. */
  centred: { width: '100%', alignItems: 'center' },
});
