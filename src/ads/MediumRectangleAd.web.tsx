import React from 'react';
import { View } from 'react-native';

import { AdPlaceholder } from './AdPlaceholder';
import { AppConfig } from './AppConfig';
import { slotStyles } from './slotStyles';

function onAdLoaded() {
  // eslint-disable-next-line no-console
  console.log('Medium Rectangle loaded');
}

/** The web build has no ad SDK: a medium rectangle's placeholder, centred across its container. */
export function MediumRectangleAd() {
  if (!AppConfig.SHOW_ADS) return <View style={slotStyles.off} testID="medium-rectangle-ad-off" />;
  return (
    <View style={slotStyles.centred}>
      <AdPlaceholder size="mediumRectangle" onLoaded={onAdLoaded} testID="medium-rectangle-ad" />
    </View>
  );
}

export default MediumRectangleAd;
