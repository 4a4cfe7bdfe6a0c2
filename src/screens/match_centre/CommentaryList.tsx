import { LegendList } from '@legendapp/list/react-native';
import React, { memo, useCallback, useMemo, useRef } from 'react';
import {
  Dimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { WINDOW_WIDTH } from '../../theme/scale';
import {
  CardBottom,
  EmptyCard,
  Heading,
  useStyles,
  _keyExtractor,
  _renderCommentory,
  type CommentaryListProps,
} from './CommentaryRows';

export { _keyExtractor, _renderCommentory, type CommentaryListProps };

/**
 * The ball-by-ball commentary under its heading, in a white card: the page's one vertical
 * scroll. On phones, a list built for long lists of items of any height draws the items
 * near the screen only, and keeps the ball a reader has scrolled to where it is when new
 * balls arrive above it. A browser draws the plain page of CommentaryList.web.tsx instead.
 */
function CommentaryList({ rows, header }: CommentaryListProps) {
  const styles = useStyles();
  const reading = useReadingPlace();
  const heading = useMemo(
    () => <Heading header={header} onLayout={reading.onHeadingLayout} />,
    [header, reading.onHeadingLayout],
  );
  return (
    <View style={styles.page} testID="commentary-list">
      <LegendList
        data={rows}
        keyExtractor={_keyExtractor}
        renderItem={_renderCommentory}
        ListHeaderComponent={heading}
        ListEmptyComponent={EmptyCard}
        ListFooterComponent={CardBottom}
        style={styles.page}
        // Holds no control of its own: focusable so a keyboard can scroll it, and named as
        // the group it is.
        tabIndex={0}
        role="group"
        aria-label="Commentary"
        contentContainerStyle={styles.content}
        // Rows are not reused for other balls: the list's default, stated so it says nothing.
        recycleItems={false}
        estimatedItemSize={ESTIMATED_ITEM_HEIGHT}
        estimatedListSize={ESTIMATED_LIST_SIZE}
        maintainVisibleContentPosition={reading.keepPlace}
        onScroll={reading.onScroll}
        scrollEventThrottle={100}
      />
    </View>
  );
}

/**
 * Whether the reader is down the list, past everything above the first ball. There the
 * ball being read stays where it is on the screen as new balls arrive above it; at the top,
 * the page stays put and the new balls push the older ones down, as they arrive. The list
 * asks each time balls arrive, so scrolling redraws nothing: a flick across the heading
 * must not send the list new settings.
 */
function useReadingPlace() {
  const headingHeight = useRef(Number.POSITIVE_INFINITY);
  const down = useRef(false);
  const onHeadingLayout = useCallback((event: LayoutChangeEvent) => {
    headingHeight.current = event.nativeEvent.layout.height;
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    down.current = event.nativeEvent.contentOffset.y > headingHeight.current;
  }, []);
  const keepPlace = useMemo(() => ({ data: true, shouldRestorePosition: () => down.current }), []);
  return { keepPlace, onHeadingLayout, onScroll };
}

/** A ball with two lines of text; the list measures every item it draws. */
const ESTIMATED_ITEM_HEIGHT = 100;
// The page is nearly the whole window: a hint for the first drawing, before any layout.
const ESTIMATED_LIST_SIZE = {
  width: WINDOW_WIDTH,
  height: Dimensions.get('window').height,
};

export default memo(CommentaryList);
