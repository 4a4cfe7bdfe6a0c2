import React from 'react';
import { View } from 'react-native';

import { AdPlaceholder } from './AdPlaceholder';
import { AppConfig } from './AppConfig';
import { slotStyles } from './slotStyles';

function onAdLoaded() {
  // eslint-disable-next-line no-console
  console.log('Smart Banner loaded');
}

/** The web build has no ad SDK: a standard banner's placeholder, placed where its container puts it. */
export function SmartBannerAd() {
  if (!AppConfig.SHOW_ADS) return <View style={slotStyles.off} testID="smart-banner-ad-off" />;
  return <AdPlaceholder size="banner" onLoaded={onAdLoaded} testID="smart-banner-ad" />;
}

export default SmartBannerAd;
