import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MediumRectangleAd } from '../../ads/banners';
import { Colors } from '../../theme/Colors';
import { cardShadow } from '../../components/cards/cardShadow';
import { GALLERY_CARD_WIDTH } from './GalleryCard';

/** A medium rectangle ad in a white card of the gallery's width. */
export function GalleryAdCard() {
  return (
    <View style={styles.card} testID="gallery-ad-card">
      <MediumRectangleAd />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: GALLERY_CARD_WIDTH,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: Colors.pager_bg_color,
    ...cardShadow,
  },
});

export default GalleryAdCard;
