import React, { memo } from 'react';
import { Image, Text, View } from 'react-native';

import { useDrawablePicture } from '../../feed/drawablePicture';
import { pictureAddress } from '../../feed/pictures';
import type { GalleryItem } from '../../feed/records';
import { record, text } from '../../feed/values';
import { themedStyles } from '../../theme/themed';
import { Type } from '../../theme/typography';
import { WINDOW_WIDTH } from '../../theme/scale';
import { cardShadow } from '../../components/cards/cardShadow';

/** The gallery's card width, C: the window less 45. */
export const GALLERY_CARD_WIDTH = Math.max(WINDOW_WIDTH - 45, 1);
/** The picture box is 0.5616 C high. */
export const GALLERY_PICTURE_HEIGHT = 0.5616 * GALLERY_CARD_WIDTH;

export interface GalleryCardProps {
  row_data: GalleryItem;
  /** The photograph is not asked for yet: its box stays empty until this is unset. */
  held?: boolean;
}

/** The image host's path of an item's photograph. */
export const galleryPicturePath = (row_data: unknown): string =>
  text(record<{ p?: unknown }>(record<GalleryItem>(row_data)?.i)?.p);

/** One photograph, shown whole inside its box, with its caption below. */
export function GalleryCard({ row_data, held = false }: GalleryCardProps) {
  return (
    <GalleryCardBody
      path={galleryPicturePath(row_data)}
      caption={text(record<GalleryItem>(row_data)?.h)}
      held={held}
    />
  );
}

const GalleryCardBody = memo(function GalleryCardBody({
  path,
  caption,
  held,
}: {
  path: string;
  caption: string;
  held: boolean;
}) {
  const styles = useStyles();
  // A picture too large to draw keeps its place empty.
  const uri = useDrawablePicture(held ? undefined : pictureAddress(path));
  return (
    <View style={styles.card} testID="gallery-card">
      <View style={styles.pictureBox}>
        {uri === undefined ? null : (
          <Image
            source={{ uri }}
            style={styles.picture}
            resizeMode="contain"
            // Named as a picture: a name on an element without a role is refused (in a
            // browser, while the photograph loads, the element has nothing else to say).
            accessibilityRole="image"
            accessibilityLabel={caption}
            accessibilityIgnoresInvertColors
          />
        )}
      </View>
      <View style={styles.captionBox}>
        <Text style={styles.caption}>{caption}</Text>
      </View>
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  card: {
    width: GALLERY_CARD_WIDTH,
    alignSelf: 'center',
    marginBottom: 14,
    borderRadius: 10,
    backgroundColor: colors.pager_bg_color,
    ...cardShadow,
  },
  pictureBox: {
    width: GALLERY_CARD_WIDTH,
    height: GALLERY_PICTURE_HEIGHT,
    backgroundColor: colors.seperator_color,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  picture: { width: GALLERY_CARD_WIDTH, height: GALLERY_PICTURE_HEIGHT },
  captionBox: {
    backgroundColor: colors.pager_bg_color,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  caption: { ...Type.body, color: colors.pager_desc_color },
}));

export default GalleryCard;
