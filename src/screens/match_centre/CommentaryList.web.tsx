import React, { memo, useCallback, useMemo, useRef } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  CardBottom,
  CommentaryItem,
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
 * scroll. In a browser every ball of the match's commentary is drawn once, in a plain
 * scrolling page: a flick is the browser's own scrolling and runs none of the page's code
 * (a list that draws only the rows near the screen draws and measures a screenful at each
 * step of a flick), and a new answer redraws only the rows whose content changed. Down the
 * list, the browser keeps the ball being read in place as new balls arrive above it (its
 * scroll anchoring); at the top, anchoring is off, so the new balls push the older ones down.
 * Every row stays laid out and painted: rows that skipped both while off the screen had to
 * be laid out and painted again whenever a flick brought them back, a long task at nearly
 * every step of a flick.
 */
function CommentaryList({ rows, header }: CommentaryListProps) {
  const styles = useStyles();
  const headingHeight = useRef(Number.POSITIVE_INFINITY);
  const scroller = useRef<ScrollView>(null);
  const onHeadingLayout = useCallback((event: LayoutChangeEvent) => {
    headingHeight.current = event.nativeEvent.layout.height;
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const node = scroller.current?.getScrollableNode() as HTMLElement | undefined;
    const anchoring = event.nativeEvent.contentOffset.y > headingHeight.current ? 'auto' : 'none';
    if (node && node.style.overflowAnchor !== anchoring) node.style.overflowAnchor = anchoring;
  }, []);
  const heading = useMemo(
    () => <Heading header={header} onLayout={onHeadingLayout} />,
    [header, onHeadingLayout],
  );
  return (
    <View style={styles.page} testID="commentary-list">
      <ScrollView
        ref={scroller}
        style={[styles.page, NO_ANCHORING]}
        // Holds no control of its own: focusable so a keyboard can scroll it, and named as
        // the group it is.
        tabIndex={0}
        role="group"
        aria-label="Commentary"
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={100}
      >
        {heading}
        {rows.length === 0 ? <EmptyCard /> : null}
        {rows.map((row) => (
          <CommentaryItem key={_keyExtractor(row)} item={row.item} />
        ))}
        <CardBottom />
      </ScrollView>
    </View>
  );
}

// The page opens at the top, where new balls push the older ones down.
const NO_ANCHORING = { overflowAnchor: 'none' } as object;

export default memo(CommentaryList);
