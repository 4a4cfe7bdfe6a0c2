import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { headingProps } from '../../a11y/heading';
import { FlatList, Text, type ListRenderItem } from 'react-native';

import { usePictureCome } from '../../feed/drawablePicture';
import { pictureAddress } from '../../feed/pictures';
import type { GalleryItem } from '../../feed/records';
import { isRecord } from '../../feed/values';
import { firstScreenShown, markFirstScreenShown } from '../../navigation/firstScreen';
import { fetchChecked, isDocument } from '../../store/actions';
import { paths } from '../../store/scoreService';
import { LOOP } from '../../store/requestLoop';
import { useRequestLoop } from '../../store/useRequestLoop';
import { themedStyles } from '../../theme/themed';
import { Type } from '../../theme/typography';
import { GalleryAdCard } from './GalleryAdCard';
import { GalleryCard, galleryPicturePath } from './GalleryCard';

export const GALLERY_TITLE = 'Gallery';
/** The gallery asks again a minute after each answer. */
export const GALLERY_REFRESH_MS = 60000;

/**
 * One request of the gallery index; resolves with the list it holds. An answer that is not a
 * list fails, and the loop counts it as a failure.
 */
export async function requestGallery(signal: AbortSignal): Promise<unknown[]> {
  return (await fetchChecked(paths.gallery(), isDocument.gallery, { signal })) as unknown[];
}

export interface GallerySectionProps {
  /** The home feed's pictures, shown until the gallery's own first answer; read once. */
  news: GalleryItem[];
  /** What stands above the gallery in the same vertical scrolling. */
  above?: React.ReactElement | null;
}

const keyOf = (_item: GalleryItem, index: number) => String(index);

/**
 * "Gallery" and its column of photographs. It fetches its own document, the gallery
 * index, and asks again a minute after each answer for as long as it is shown.
 */
export function GallerySection({ news, above }: GallerySectionProps) {
  const styles = useStyles();
  const [items, setItems] = useState<unknown[]>(() => (Array.isArray(news) ? news : []));

  useRequestLoop('gallery', () => ({
    name: LOOP.gallery,
    request: requestGallery,
    onAnswer: setItems,
    periodMs: GALLERY_REFRESH_MS,
  }));

  const cards = useMemo(() => items.filter(isRecord) as GalleryItem[], [items]);

  // The first photograph is the largest thing on the home's first screen: those below it are
  // asked for once it has come, so that they do not share the link with it. The home is then
  // whole, and what waits for that (the match centre's code) is asked for first, a drawing
  // before the photographs below, which no one sees yet.
  const first = cards[0];
  const firstCome = usePictureCome(
    first === undefined || first.isAdd === true
      ? undefined
      : pictureAddress(galleryPicturePath(first)),
  );
  useEffect(() => {
    if (firstCome) markFirstScreenShown();
  }, [firstCome]);
  const [released, setReleased] = useState(false);
  useEffect(() => {
    let current = true;
    void firstScreenShown().then(() => {
      if (current) setReleased(true);
    });
    return () => {
      current = false;
    };
  }, []);
  const renderItem: ListRenderItem<GalleryItem> = useCallback(
    ({ item, index }) =>
      item.isAdd === true ? (
        <GalleryAdCard />
      ) : (
        <GalleryCard row_data={item} held={index > 0 && !released} />
      ),
    [released],
  );

  // An element, not a component: the sections above keep their place (and the carousels
  // their item) from one drawing to the next.
  const header = (
    <>
      {above}
      <Text style={styles.title} {...headingProps(2)}>
        {GALLERY_TITLE}
      </Text>
    </>
  );

  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={cards}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={released}
      ListHeaderComponent={header}
      initialNumToRender={3}
      windowSize={5}
      testID="home-scroll"
    />
  );
}

const useStyles = themedStyles((colors) => ({
  list: { flex: 1 },
  content: { paddingBottom: 10 },
  title: {
    color: colors.text_color,
    ...Type.heading,
    marginHorizontal: 20,
    marginTop: 10,
    marginBottom: 12,
  },
}));

export default GallerySection;
