import React from 'react';
import { View } from 'react-native';

import { AdPlaceholder } from './AdPlaceholder';
import { AppConfig } from './AppConfig';
import { slotStyles } from './slotStyles';

function onAdLoaded() {
  // eslint-disable-next-line no-console
  console.log('Large Banner loaded');
}

/** The web build has no ad SDK: a large banner's placeholder, centred across its container. */
export function LargeBannerAd() {
  if (!AppConfig.SHOW_ADS) return <View style={slotStyles.off} testID="large-banner-ad-off" />;
  return (
    <View style={slotStyles.centred}>
      <AdPlaceholder size="largeBanner" onLoaded={onAdLoaded} testID="large-banner-ad" />
    </View>
  );
}

export default LargeBannerAd;
