import React, { useCallback } from 'react';
import { View } from 'react-native';

import { AdPlaceholder } from './AdPlaceholder';
import { AppConfig } from './AppConfig';
import { BANNER_SLOTS, logLoaded, slotStyles, type BannerSlotProps } from './bannerSlots';

/** The web build has no ad SDK: one banner slot's placeholder, of the slot's size. */
export function BannerSlot({ slot }: BannerSlotProps) {
  const kind = BANNER_SLOTS[slot];
  const onLoaded = useCallback(() => logLoaded(slot), [slot]);
  if (!AppConfig.SHOW_ADS) return <View style={slotStyles.off} testID={`${kind.testID}-off`} />;
  const placeholder = <AdPlaceholder size={kind.size} onLoaded={onLoaded} testID={kind.testID} />;
  return kind.centred ? <View style={slotStyles.centred}>{placeholder}</View> : placeholder;
}
