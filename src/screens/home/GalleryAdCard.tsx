/*
 * Draws one banner ad centred in a rounded, shadowed card that takes its width from GalleryCard,
 * so ads and photographs line up in one column.
 */
import React from 'react';
import { View } from 'react-native';

import { MediumRectangleAd } from '../../ads/banners';
import { themedStyles } from '../../theme/themed';
import { cardShadow } from '../../components/cards/cardShadow';
import { GALLERY_CARD_WIDTH } from './GalleryCard';

/** A medium rectangle ad in a white card of the gallery's width. */
export function GalleryAdCard() {
  const styles = useStyles();
  return (
    <View style={styles.card} testID="gallery-ad-card">
      <MediumRectangleAd />
    </View>
  );
}

/**
 * No height is set: the card is as tall as the ad plus 12 of padding above and below.
 */
const useStyles = themedStyles((colors) => ({
  card: {
    width: GALLERY_CARD_WIDTH,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: colors.pager_bg_color,
    ...cardShadow,
  },
}));

export default GalleryAdCard;
