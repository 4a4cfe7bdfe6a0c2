/*
 * Turns a slot name into the SDK's banner: the slot's table entry supplies the size, the pair of
 * unit id settings, the centring and the log line.
 */
import React, { useCallback, useState } from 'react';
import { View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { AppConfig, unitIdFor } from './AppConfig';
import { BANNER_SLOTS, logLoaded, slotStyles, type BannerSlotProps } from './bannerSlots';

/** One banner slot: the ad SDK's banner of the slot's size and unit id. */
export function BannerSlot({ slot }: BannerSlotProps) {
  const kind = BANNER_SLOTS[slot];
  const onAdLoaded = useCallback(() => logLoaded(slot), [slot]);
  // The initializer runs on the first render only, so redraws hand the SDK the same unit id.
  const [unitId] = useState(() =>
    unitIdFor(AppConfig[kind.unitIds[0]], AppConfig[kind.unitIds[1]]),
  );
  if (!AppConfig.SHOW_ADS) return <View style={slotStyles.off} testID={`${kind.testID}-off`} />;
  const banner = (
    <BannerAd unitId={unitId} size={BannerAdSize[kind.sdkSize]} onAdLoaded={onAdLoaded} />
  );
  return kind.centred ? <View style={slotStyles.centred}>{banner}</View> : banner;
}
