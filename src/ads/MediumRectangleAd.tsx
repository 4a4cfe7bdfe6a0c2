/*
 * Draws the SDK's medium rectangle with the unit id that the large banner settings hold for the
 * running system, or an empty view when ads are off.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { AppConfig, unitIdFor } from './AppConfig';
import { slotStyles } from './slotStyles';

function onAdLoaded() {
  // eslint-disable-next-line no-console
  console.log('Medium Rectangle loaded');
}

/** A medium rectangle, centred across its container. */
export function MediumRectangleAd() {
  // Picked once per mount, so redraws pass the same id.
  const [unitId] = useState(() =>
    unitIdFor(AppConfig.IOS_AD_BANNER_LARGE, AppConfig.ANDROID_AD_BANNER_LARGE),
  );
  if (!AppConfig.SHOW_ADS) return <View style={slotStyles.off} testID="medium-rectangle-ad-off" />;
  return (
    <View style={slotStyles.centred}>
      <BannerAd unitId={unitId} size={BannerAdSize.MEDIUM_RECTANGLE} onAdLoaded={onAdLoaded} />
    </View>
  );
}

export default MediumRectangleAd;
