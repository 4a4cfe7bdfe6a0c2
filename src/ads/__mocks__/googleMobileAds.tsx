/**
 * Test double of react-native-google-mobile-ads (mapped in the jest config): banners report
 * a loaded ad when mounted, interstitials record what the app asks of them, and tests can
 * read both and send interstitial events.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';

export enum BannerAdSize {
  BANNER = 'BANNER',
  FULL_BANNER = 'FULL_BANNER',
  LARGE_BANNER = 'LARGE_BANNER',
  LEADERBOARD = 'LEADERBOARD',
  MEDIUM_RECTANGLE = 'MEDIUM_RECTANGLE',
  ANCHORED_ADAPTIVE_BANNER = 'ANCHORED_ADAPTIVE_BANNER',
  LARGE_ANCHORED_ADAPTIVE_BANNER = 'LARGE_ANCHORED_ADAPTIVE_BANNER',
  INLINE_ADAPTIVE_BANNER = 'INLINE_ADAPTIVE_BANNER',
  WIDE_SKYSCRAPER = 'WIDE_SKYSCRAPER',
}

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  PAID = 'paid',
  CLICKED = 'clicked',
  CLOSED = 'closed',
  IMPRESSION = 'impression',
}

const SIZES: Record<string, { width: number; height: number }> = {
  [BannerAdSize.BANNER]: { width: 320, height: 50 },
  [BannerAdSize.LARGE_BANNER]: { width: 320, height: 100 },
  [BannerAdSize.MEDIUM_RECTANGLE]: { width: 300, height: 250 },
};

export interface MockBannerAdProps {
  unitId: string;
  size: string;
  requestOptions?: Record<string, unknown>;
  onAdLoaded?: (dimensions: { width: number; height: number }) => void;
  onAdFailedToLoad?: (error: Error) => void;
}

/** The props of every banner mounted since the last reset, in mounting order. */
export const mountedBanners: MockBannerAdProps[] = [];

export function BannerAd(props: MockBannerAdProps) {
  useEffect(() => {
    mountedBanners.push(props);
    props.onAdLoaded?.(SIZES[props.size] ?? { width: 0, height: 0 });
    // The SDK's view requests its ad once, when it is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID="mock-banner-ad" accessibilityHint={`${props.size} ${props.unitId}`} />;
}

type Listener = (payload?: unknown) => void;

export class InterstitialAd {
  /** Every interstitial created since the last reset, in order. */
  static readonly created: InterstitialAd[] = [];

  static createForAdRequest = jest.fn(
    (adUnitId: string, requestOptions?: Record<string, unknown>) => {
      const ad = new InterstitialAd(adUnitId, requestOptions ?? {});
      InterstitialAd.created.push(ad);
      return ad;
    },
  );

  readonly load = jest.fn();
  readonly show = jest.fn(() => Promise.resolve());
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(
    readonly adUnitId: string,
    readonly requestOptions: Record<string, unknown>,
  ) {}

  addAdEventListener(type: string, listener: Listener): () => void {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
    return () => {
      set.delete(listener);
    };
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  /** How many listeners wait for events of this type. */
  listenerCount(type: string): number {
    return this.listeners.get(type)?.size ?? 0;
  }

  /** Sends an SDK event to this interstitial's listeners. */
  emit(type: AdEventType, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }
}

/** Forgets the banners mounted so far; interstitials made at module load are kept. */
export function resetMockBanners(): void {
  mountedBanners.length = 0;
}

export const TestIds = {
  BANNER: 'test-banner',
  INTERSTITIAL: 'test-interstitial',
};

const mobileAds = () => ({ initialize: jest.fn(() => Promise.resolve([])) });
export default mobileAds;
