/*
 * Draws a score card from plain values and leaves it to the caller what a press does. The whole
 * card is a single pressable with a single name, built from the same values that are drawn, so a
 * screen reader meets one button and not a row of loose texts. Actions that the carousel offers to
 * a reader are merged here with the card's own long press. The row comparison lives beside the row
 * type so that memoised cards can tell whether anything shown has changed.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { themedStyles } from '../../theme/themed';
import { Fonts } from '../../theme/Fonts';
import { Type } from '../../theme/typography';
import { normalize } from '../../theme/scale';
import type { TeamRow } from '../../match/matchRows';
import { BadgeView, type Badge } from './StatusBadge';
import { TeamFlag } from './TeamFlag';
import { VsDivider } from './VsDivider';
import { cardName } from '../cardName';
import { spokenCard } from '../../a11y/spoken';
import { INSIDE_NAMED } from '../../a11y/reader';
import { useCarouselReaderActions } from './carouselReader';

/**
 * Width and height of a flag. A team without one gets an empty square of this size, so the names
 * of both rows stay in line.
 */
const FLAG_SIZE = 45;
export const LIVE_DOT = '●';
/** A screen reader offers the long press, which follows the match's sides, as an action. */
const FOLLOW_ACTIONS = [{ name: 'longpress' as const, label: 'Follow the sides or the match' }];

/** What one team row of a score card shows. */
export interface RowContent {
  name: string;
  flagPath: string | undefined;
  scoreLine: string;
  oversLine: string;
}

/** What a score card shows, as plain values. */
export interface ScoreFrameContent {
  head: string;
  /**
   * Undefined draws no badge, and the head text takes the whole width.
   */
  badge: Badge | undefined;
  top: RowContent;
  bottom: RowContent;
  /**
   * Cut after two lines, as the footer's height is fixed.
   */
  footer: string;
  /**
   * Not drawn in the card: it goes into the card's name.
   */
  title: string;
}

/** The texts of a team row that a card shows. */
export const rowContentOf = (row: TeamRow): RowContent => ({
  name: row.name,
  flagPath: row.flagPath,
  scoreLine: row.scoreLine,
  oversLine: row.oversLine,
});

/**
 * Compares by value, so two rows built from different feeds can be equal. A field added to the row
 * needs a line here, or a memoised card would miss its changes.
 */
export const sameRow = (a: RowContent, b: RowContent) =>
  a.name === b.name &&
  a.flagPath === b.flagPath &&
  a.scoreLine === b.scoreLine &&
  a.oversLine === b.oversLine;

interface ScoreCardFrameProps {
  content: ScoreFrameContent;
  onPress: () => void;
  /** A long press offers to follow the match's sides. */
  onLongPress?: () => void;
  /** The green dot after the top team's name. */
  dot: boolean;
  /**
   * The outer box is wholly the caller's. When it sets a height, the team rows take what the head,
   * the footer and the two rules leave.
   */
  style: StyleProp<ViewStyle>;
  /** The head on as many lines as it takes (the card grows), rather than cut to one. */
  wholeHead?: boolean;
  testID: string;
}

/**
 * The score card of a match in play or finished, shared by the featured carousel and the
 * match lists: the head with its badge, the two team rows with "VS" over them, the footer.
 */
export function ScoreCardFrame({
  content,
  onPress,
  onLongPress,
  dot,
  style,
  wholeHead = false,
  testID,
}: ScoreCardFrameProps) {
  const styles = useStyles();
  const { head, badge, top, bottom, footer, title } = content;
  // Typed with both fields optional, so the code below copes with a result that has neither.
  const readerActions: {
    accessibilityActions?: readonly AccessibilityActionInfo[];
    onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
  } = useCarouselReaderActions();
  // A new list, so the hook's own one is not changed. Two carousel actions and a long press give
  // three entries, the carousel's first; with neither source the list is empty and the prop is
  // left undefined.
  const actions = [
    ...(readerActions.accessibilityActions ?? []),
    ...(onLongPress === undefined ? [] : FOLLOW_ACTIONS),
  ];
  return (
    <Pressable
      style={style}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="button"
      {...cardName(
        `${title}. ${footer}`.trim(),
        spokenCard({ title, head, badge: badge?.text, top, bottom, footer }),
      )}
      {...readerActions}
      accessibilityActions={actions.length === 0 ? undefined : actions}
      onAccessibilityAction={(event: AccessibilityActionEvent) => {
        // This handler comes after the spread and so replaces the hook's own. Without this call
        // the carousel's actions would be offered but do nothing.
        readerActions.onAccessibilityAction?.(event);
        // The name is checked because the carousel's actions arrive here too, and they must not
        // open the follow offer.
        if (event.nativeEvent.actionName === 'longpress') onLongPress?.();
      }}
      testID={testID}
    >
      <View style={wholeHead ? styles.wholeHead : styles.head} {...INSIDE_NAMED}>
        <Text style={styles.headText} numberOfLines={wholeHead ? undefined : 1} testID="card-head">
          {head}
        </Text>
        {badge ? <BadgeView kind={badge.kind} text={badge.text} /> : null}
      </View>
      <View style={styles.rule} />
      <View style={styles.rows} {...INSIDE_NAMED}>
        <TeamLine row={top} dot={dot} />
        <TeamLine row={bottom} dot={false} />
        <View style={styles.vs} pointerEvents="none">
          <VsDivider diameter={normalize(26)} textStyle={styles.vsText} />
        </View>
      </View>
      <View style={styles.rule} />
      <View style={styles.footer} {...INSIDE_NAMED}>
        <Text style={styles.footerText} numberOfLines={2}>
          {footer}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The name can shrink while the dot and the score keep their width, so a long team name is cut
 * short and the dot stays in view.
 */
function TeamLine({ row, dot }: { row: RowContent; dot: boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.teamRow}>
      <TeamFlag path={row.flagPath} size={FLAG_SIZE} name={row.name} />
      <View style={styles.nameBox}>
        <Text style={styles.name} numberOfLines={1}>
          {row.name}
        </Text>
        {dot ? <Text style={styles.dot}>{` ${LIVE_DOT}`}</Text> : null}
      </View>
      <View style={styles.score}>
        <Text style={styles.scoreLine} numberOfLines={1}>
          {row.scoreLine}
        </Text>
        <Text style={styles.oversLine} numberOfLines={1}>
          {row.oversLine}
        </Text>
      </View>
    </View>
  );
}

/**
 * The "vs" layer is stretched over both team rows and centres its content, so it sits between them
 * without taking any height; it lets touches through to the card. The "wholeHead" style swaps the
 * fixed 36 for a minimum of 36 with padding, which lets a head of several lines push the card
 * taller.
 */
const useStyles = themedStyles((colors) => ({
  head: { height: 36, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  wholeHead: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  headText: {
    flex: 1,
    marginRight: 8,
    ...Type.body,
    color: colors.pager_desc_color,
  },
  rule: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.off_white },
  rows: { flex: 1, justifyContent: 'space-around', paddingHorizontal: 12 },
  teamRow: { flexDirection: 'row', alignItems: 'center' },
  nameBox: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  name: {
    flexShrink: 1,
    ...Type.heading,
    color: colors.team1_color,
  },
  dot: { color: colors.green_color, ...Type.heading },
  score: { alignItems: 'flex-end', marginLeft: 8 },
  scoreLine: {
    ...Type.score,
    color: colors.text_color,
    textAlign: 'right',
  },
  oversLine: {
    ...Type.caption,
    color: colors.pager_desc_color,
    textAlign: 'right',
  },
  vs: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  vsText: { fontFamily: Fonts.font700, fontSize: normalize(14), color: colors.text_color },
  footer: { height: normalize(35), justifyContent: 'center', paddingHorizontal: 12 },
  footerText: {
    ...Type.caption,
    color: colors.link_color,
    textAlign: 'center',
  },
}));
