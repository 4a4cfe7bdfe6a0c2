import React from 'react';
import { View } from 'react-native';

import { LargeBannerAd } from '../../ads/banners';
import { themedStyles } from '../../theme/themed';
import { cardShadow } from './cardShadow';
import { AD_CARD_SIDE_INSET } from './carouselGeometry';

export interface BannerAdFrameProps {
  /** The height of the cards the frame stands among. */
  height: number;
  testID: string;
}

/** A large banner centred in a white card of a carousel or list; the card takes no taps. */
export function BannerAdFrame({ height, testID }: BannerAdFrameProps) {
  const styles = useStyles();
  return (
    <View style={[styles.card, { height }]} testID={testID}>
      <LargeBannerAd />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  card: {
    backgroundColor: colors.pager_bg_color,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: AD_CARD_SIDE_INSET,
    ...cardShadow,
  },
}));
