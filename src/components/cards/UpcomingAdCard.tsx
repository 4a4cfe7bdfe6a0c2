import React from 'react';
import { View } from 'react-native';

import { LargeBannerAd } from '../../ads/banners';
import { themedStyles } from '../../theme/themed';
import { cardShadow } from './cardShadow';
import { AD_CARD_SIDE_INSET } from './carouselGeometry';

export const UPCOMING_AD_CARD_HEIGHT = 130;

/** A large banner in a white card 130 high; the card itself takes no taps. */
export function UpcomingAdCard() {
  const styles = useStyles();
  return (
    <View style={styles.card} testID="upcoming-ad-card">
      <LargeBannerAd />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  card: {
    height: UPCOMING_AD_CARD_HEIGHT,
    backgroundColor: colors.pager_bg_color,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: AD_CARD_SIDE_INSET,
    ...cardShadow,
  },
}));

export default UpcomingAdCard;
