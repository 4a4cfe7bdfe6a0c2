import React from 'react';
import { View } from 'react-native';

import { LargeBannerAd } from '../../ads/banners';
import { themedStyles } from '../../theme/themed';
import { cardShadow } from './cardShadow';
import { AD_CARD_SIDE_INSET } from './carouselGeometry';
import { LIVE_CARD_HEIGHT } from './LiveMatchCard';

/** A large banner in a frame of the live card's size; the frame itself takes no taps. */
export function CarouselAdCard() {
  const styles = useStyles();
  return (
    <View style={styles.card} testID="carousel-ad-card">
      <LargeBannerAd />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  card: {
    height: LIVE_CARD_HEIGHT,
    backgroundColor: colors.pager_bg_color,
    borderRadius: 10,
    marginHorizontal: AD_CARD_SIDE_INSET,
    ...cardShadow,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

export default CarouselAdCard;
