/*
 * Draws the SDK's standard banner with the running system's unit id, or an empty view when ads are
 * off.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { AppConfig, unitIdFor } from './AppConfig';
import { slotStyles } from './slotStyles';

function onAdLoaded() {
  // eslint-disable-next-line no-console
  console.log('Smart Banner loaded');
}

/** A standard banner, placed where its container puts it. */
export function SmartBannerAd() {
  // State keeps the id from the first render; the hook stands before the early return because
  // React needs the same hooks on each render.
  const [unitId] = useState(() => unitIdFor(AppConfig.IOS_AD_BANNER, AppConfig.ANDROID_AD_BANNER));
  if (!AppConfig.SHOW_ADS) return <View style={slotStyles.off} testID="smart-banner-ad-off" />;
  return <BannerAd unitId={unitId} size={BannerAdSize.BANNER} onAdLoaded={onAdLoaded} />;
}

export default SmartBannerAd;
