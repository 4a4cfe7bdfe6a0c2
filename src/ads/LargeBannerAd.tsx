import React, { useState } from 'react';
import { View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { AppConfig, unitIdFor } from './AppConfig';
import { slotStyles } from './slotStyles';

function onAdLoaded() {
  // eslint-disable-next-line no-console
  console.log('Large Banner loaded');
}

/** A large banner, centred across its container; it shares the standard banner's unit id. */
export function LargeBannerAd() {
  const [unitId] = useState(() => unitIdFor(AppConfig.IOS_AD_BANNER, AppConfig.ANDROID_AD_BANNER));
  if (!AppConfig.SHOW_ADS) return <View style={slotStyles.off} testID="large-banner-ad-off" />;
  return (
    <View style={slotStyles.centred}>
      <BannerAd unitId={unitId} size={BannerAdSize.LARGE_BANNER} onAdLoaded={onAdLoaded} />
    </View>
  );
}

export default LargeBannerAd;
