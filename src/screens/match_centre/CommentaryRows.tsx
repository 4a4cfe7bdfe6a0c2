import React, { memo, type ReactElement } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import { headingProps } from '../../a11y/heading';
import type { CommentaryEntry } from '../../feed/records';
import { themedStyles } from '../../theme/themed';
import { Type } from '../../theme/typography';
import { Spacing } from '../../theme/spacing';
import { Fonts } from '../../theme/Fonts';
import { useChipFills } from './chipFills';
import { commentaryContentOf, type CommentaryContent, type CommentaryRow } from './commentary';
import HtmlText from './HtmlText';
import { sameContent } from './sameContent';
import { SEPARATOR } from './Separator';

// The rows of the commentary, its heading and its card's ends: drawn by the list of the
// phones (CommentaryList.tsx) and by the browser's (CommentaryList.web.tsx).

export interface CommentaryListProps {
  /** The items to show, in display order, with their keys. */
  rows: CommentaryRow[];
  /** What the page shows above the commentary; the list is the page's one vertical scroll. */
  header?: ReactElement | null;
}

function CommentaryItemView({ content }: { content: CommentaryContent }) {
  const styles = useStyles();
  const chipFills = useChipFills();
  const dot = content.chip.kind === 'dot';
  return (
    <View style={styles.item} testID="commentary-item">
      {content.post !== undefined ? (
        <View style={styles.post}>
          <HtmlText html={content.post} testID="commentary-post" />
        </View>
      ) : null}
      <View style={styles.ballRow}>
        <View style={styles.ballColumn}>
          <Text style={styles.over}>{content.over}</Text>
          <View
            style={[styles.chip, chipFills[content.chip.kind]]}
            testID={`commentary-chip-${content.chip.kind}`}
          >
            <Text style={[styles.chipLabel, dot ? styles.darkLabel : styles.lightLabel]}>
              {content.chip.label}
            </Text>
          </View>
        </View>
        <View style={styles.ballText}>
          <HtmlText html={content.ball} testID="commentary-ball" />
          {content.dismissal !== undefined ? (
            <View style={styles.dismissal}>
              <HtmlText html={content.dismissal} testID="commentary-dismissal" />
            </View>
          ) : null}
        </View>
      </View>
      {SEPARATOR}
    </View>
  );
}

/** An item, redrawn only when what it shows changed: every answer brings new items. */
export const CommentaryItem = memo(
  function CommentaryItem({ item }: { item: CommentaryEntry }) {
    return <CommentaryItemView content={commentaryContentOf(item)} />;
  },
  (a, b) => sameContent(commentaryContentOf(a.item), commentaryContentOf(b.item)),
);

/** The view of one commentary item. */
export const _renderCommentory = ({ item }: { item: CommentaryRow }) => (
  <CommentaryItem item={item.item} />
);

/** An item's key: its ball number, unique in the list (see `commentaryRows`). */
export const _keyExtractor = (row: CommentaryRow) => row.key;

// The list draws its header and footer again whenever its items change; these have nothing new to show.
export interface HeadingProps {
  header: ReactElement | null | undefined;
  onLayout: (event: LayoutChangeEvent) => void;
}

export const Heading = memo(function Heading({ header, onLayout }: HeadingProps) {
  const styles = useStyles();
  return (
    <View onLayout={onLayout}>
      {header}
      <Text style={styles.heading} {...headingProps(2)}>
        COMMENTARY
      </Text>
      <View style={styles.cardTop} />
    </View>
  );
});

export const EmptyCard = memo(function EmptyCard() {
  const styles = useStyles();
  return <View style={styles.empty} testID="commentary-empty" />;
});
export const CardBottom = memo(function CardBottom() {
  const styles = useStyles();
  return <View style={styles.cardBottom} />;
});

/** The sheet of the commentary's rows and of the list that holds them. */
export const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.bg_color },
  content: { paddingBottom: 10 },
  heading: {
    ...Type.body,
    color: colors.gray,
    marginHorizontal: Spacing.edge,
    marginTop: 12,
    marginBottom: 6,
  },
  cardTop: {
    height: 6,
    marginHorizontal: Spacing.edge,
    backgroundColor: colors.card_color,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
  cardBottom: {
    height: 6,
    marginHorizontal: Spacing.edge,
    backgroundColor: colors.card_color,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
  empty: { height: 40, marginHorizontal: Spacing.edge, backgroundColor: colors.card_color },
  item: { marginHorizontal: Spacing.edge, backgroundColor: colors.card_color },
  post: { alignItems: 'flex-start', paddingHorizontal: 10, paddingTop: 8 },
  ballRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  ballColumn: { width: 60, alignItems: 'center' },
  over: {
    ...Type.bodyMedium,
    color: colors.text_color,
    marginBottom: 4,
  },
  chip: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  chipLabel: { fontFamily: Fonts.font500, fontSize: 12, textAlign: 'center' },
  darkLabel: { color: colors.text_color },
  lightLabel: { color: colors.on_theme_color },
  ballText: { flex: 1, paddingRight: 10 },
  dismissal: { width: '100%', backgroundColor: colors.bg_color, marginTop: 6, padding: 6 },
}));
