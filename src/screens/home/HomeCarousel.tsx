import React, { useCallback, useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  Carousel,
  type CarouselPanGesture,
  type CarouselRenderItemInfo,
} from 'react-native-reanimated-carousel';

import { CAROUSEL_ITEM_WIDTH, CAROUSEL_SIDE_GAP } from './carouselGeometry';
import { CarouselMotionContext, createCarouselMotion } from './carouselMotion';

// The items sit side by side, moved right by the side gap so that the current one stands
// in the middle; nothing is dimmed or shrunk.
function centredItem(progress: number) {
  'worklet';
  return { transform: [{ translateX: progress * CAROUSEL_ITEM_WIDTH + CAROUSEL_SIDE_GAP }] };
}

function configurePan(gesture: CarouselPanGesture) {
  // A sideways drag moves the carousel; an upright one scrolls the page around it.
  gesture.activeOffsetX([-10, 10]).failOffsetY([-12, 12]);
  if (Platform.OS === 'web') gesture.config.touchAction = 'pan-y';
}

export interface HomeCarouselProps<T> {
  data: T[];
  /** The strip: the window's width and the items' height (a style of the caller's sheet). */
  stripStyle: StyleProp<ViewStyle>;
  renderItem: (item: T, index: number) => React.ReactElement;
  testID?: string;
}

/**
 * The home screen's horizontal carousel: snaps one item at a time, loops both ways,
 * starts on the first item and never moves by itself.
 */
export function HomeCarousel<T>({ data, stripStyle, renderItem, testID }: HomeCarouselProps<T>) {
  // In a browser a drag across a card ends in a click on it; the cards ask this before acting.
  const [tracker] = useState(createCarouselMotion);
  const drawItem = useCallback(
    ({ item, index }: CarouselRenderItemInfo<T>) => (
      <View style={styles.item} testID={testID ? `${testID}-item` : undefined}>
        {renderItem(item, index)}
      </View>
    ),
    [renderItem, testID],
  );
  // With nothing to show the strip stays empty and takes no room.
  if (data.length === 0) return <View testID={testID} />;
  return (
    <CarouselMotionContext.Provider value={tracker.motion}>
      <Carousel
        data={data}
        renderItem={drawItem}
        loop
        autoplay={false}
        defaultIndex={0}
        snapMode="page"
        itemSize={CAROUSEL_ITEM_WIDTH}
        style={stripStyle}
        itemAnimation={centredItem}
        onConfigurePanGesture={configurePan}
        testID={testID}
        onScrollStart={tracker.started}
        onSnapToItem={tracker.ended}
      />
    </CarouselMotionContext.Provider>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1 },
});

export default HomeCarousel;
