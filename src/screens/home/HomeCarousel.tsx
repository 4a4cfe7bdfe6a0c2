import React, { useCallback } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Carousel, type CarouselPanGesture, type CarouselRenderItemInfo } from 'react-native-reanimated-carousel';

import { WINDOW_WIDTH } from '../../theme/scale';

/** Each item is the window less 40 wide; the current one is centred, its neighbours peek in. */
export const CAROUSEL_ITEM_WIDTH = Math.max(WINDOW_WIDTH - 40, 1);
const SIDE_GAP = (WINDOW_WIDTH - CAROUSEL_ITEM_WIDTH) / 2;

// The items sit side by side, moved right by the side gap so that the current one stands
// in the middle; nothing is dimmed or shrunk.
function centredItem(progress: number) {
  'worklet';
  return { transform: [{ translateX: progress * CAROUSEL_ITEM_WIDTH + SIDE_GAP }] };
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
    />
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, paddingHorizontal: 6 },
});

export default HomeCarousel;
