/*
 * Draws the featured carousel's card for one match: heading and badge, two team rows with a
 * divider over them, and a status line. LiveMatchCard first flattens the feed entry and the team
 * table into a LiveCardContent, then hands that to a memoised body. The body compares contents
 * field by field, so a new feed document that shows the same things stops there. A tap passes the
 * match's id and title to onClickLive unless the carousel is moving.
 */
import React, { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { OnClickLive } from '../../app/navigation';
import type { MatchEntry, Table, TeamRecord } from '../../feed/records';
import { record } from '../../feed/values';
import { Colors } from '../../theme/Colors';
import { cardShadow } from './cardShadow';
import { CARD_SIDE_INSET } from './carouselGeometry';
import { Fonts } from '../../theme/Fonts';
import { normalize } from '../../theme/scale';
import { useCarouselMotion } from './carouselMotion';
import { cardRows, headText, statusText, type TeamRow } from './matchRows';
import { BadgeView, badgeOf, type Badge } from './StatusBadge';
import { TeamFlag } from './TeamFlag';
import { VsDivider } from './VsDivider';

/** The card's height, shared with the ad card that stands in its place. */
export const LIVE_CARD_HEIGHT = Platform.OS === 'ios' ? 190 : 180;

const FLAG_SIZE = 45;
export const LIVE_DOT = '●';

export interface LiveMatchCardProps {
  data: MatchEntry;
  team_data: Table<TeamRecord> | undefined;
  onClickLive: OnClickLive;
}

/**
 * One side's line, cut down to strings that can be compared with ===.
 */
interface RowContent {
  name: string;
  flagPath: string | undefined;
  scoreLine: string;
  oversLine: string;
}

/** Everything the card shows, as plain values, so that an unchanged match draws nothing anew. */
export interface LiveCardContent {
  head: string;
  /**
   * Undefined draws no badge, and the heading then takes the full width.
   */
  badge: Badge | undefined;
  top: RowContent;
  bottom: RowContent;
  footer: string;
  /**
   * Serves twice: as the start of the accessibility label and as the title handed on with a tap.
   */
  title: string;
  /**
   * Kept as the feed gives it, a number or a string. The comparison is strict, so a change from
   * 1001 to "1001" counts as new content.
   */
  matchId: unknown;
}

const rowContent = (row: TeamRow): RowContent => ({
  name: row.name,
  flagPath: row.flagPath,
  scoreLine: row.scoreLine,
  oversLine: row.oversLine,
});

/**
 * Reads the entry through optional chaining, so a missing entry or live part still yields a
 * content object. The order of the rows and the title both come from cardRows, which keeps them in
 * step.
 */
export function liveCardContent(
  data: MatchEntry | undefined,
  teams: Table<TeamRecord> | undefined,
): LiveCardContent {
  const entry = record<MatchEntry>(data);
  const rows = cardRows(entry, teams);
  return {
    head: headText(entry?.description),
    badge: badgeOf(entry),
    top: rowContent(rows.top),
    bottom: rowContent(rows.bottom),
    footer: statusText(record<NonNullable<MatchEntry['live']>>(entry?.live)?.status),
    title: rows.title,
    matchId: entry?.object_id,
  };
}

const sameRow = (a: RowContent, b: RowContent) =>
  a.name === b.name &&
  a.flagPath === b.flagPath &&
  a.scoreLine === b.scoreLine &&
  a.oversLine === b.oversLine;

/**
 * Badges are compared by kind and text rather than by identity, and two absent badges count as
 * equal. A field added to LiveCardContent or RowContent must be compared here or in sameRow, or
 * the card would go on showing its old value.
 */
export function sameLiveCardContent(a: LiveCardContent, b: LiveCardContent): boolean {
  return (
    a.head === b.head &&
    a.badge?.kind === b.badge?.kind &&
    a.badge?.text === b.badge?.text &&
    sameRow(a.top, b.top) &&
    sameRow(a.bottom, b.bottom) &&
    a.footer === b.footer &&
    a.title === b.title &&
    a.matchId === b.matchId
  );
}

/** One live or finished match of the featured carousel; a tap opens its match centre. */
export function LiveMatchCard({ data, team_data, onClickLive }: LiveMatchCardProps) {
  // The content object is new on every render, so memo's default shallow comparison would never
  // find it equal; the body brings its own.
  return <LiveCardBody content={liveCardContent(data, team_data)} onClickLive={onClickLive} />;
}

interface BodyProps {
  content: LiveCardContent;
  onClickLive: OnClickLive;
}

/**
 * The function given as second argument returns true to skip the draw. It also compares
 * onClickLive, so a caller that passes a new function each time defeats the memo.
 */
const LiveCardBody = memo(
  function LiveCardBody({ content, onClickLive }: BodyProps) {
    const { head, badge, top, bottom, footer, title, matchId } = content;
    const motion = useCarouselMotion();
    return (
      <Pressable
        style={styles.card}
        onPress={() => {
          // Asked at the moment of the press, not while drawing: a touch that lands while the
          // carousel moves must not open a match.
          if (!motion.isMoving()) onClickLive(matchId, title);
        }}
        accessibilityRole="button"
        accessibilityLabel={`${title}. ${footer}`.trim()}
        testID="live-match-card"
      >
        <View style={styles.head}>
          <Text style={styles.headText} numberOfLines={1}>
            {head}
          </Text>
          {badge ? <BadgeView kind={badge.kind} text={badge.text} /> : null}
        </View>
        <View style={styles.separator} />
        <View style={styles.rows}>
          <TeamLine row={top} dot />
          <TeamLine row={bottom} />
          <View style={styles.vs} pointerEvents="none">
            <VsDivider diameter={normalize(26)} textStyle={styles.vsText} />
          </View>
        </View>
        <View style={styles.separator} />
        <View style={styles.footer}>
          <Text style={styles.footerText} numberOfLines={2}>
            {footer}
          </Text>
        </View>
      </Pressable>
    );
  },
  (a, b) => a.onClickLive === b.onClickLive && sameLiveCardContent(a.content, b.content),
);

/**
 * The dot marks the top row only. It is a Text of its own beside a name that can shrink, so a long
 * name is cut short and the dot stays visible.
 */
function TeamLine({ row, dot }: { row: RowContent; dot?: boolean }) {
  return (
    <View style={styles.teamRow}>
      <TeamFlag path={row.flagPath} size={FLAG_SIZE} />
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
 * The card's height is fixed: the head takes 36, the footer normalize(35) and each separator two
 * hairlines, and the rows share what is left. The divider lies over both rows without taking part
 * in their layout, and pointerEvents="none" lets taps through to the card.
 */
const styles = StyleSheet.create({
  card: {
    height: LIVE_CARD_HEIGHT,
    backgroundColor: Colors.pager_bg_color,
    borderRadius: 10,
    marginHorizontal: CARD_SIDE_INSET,
    ...cardShadow,
  },
  head: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  headText: {
    flex: 1,
    marginRight: 8,
    fontFamily: Fonts.font400,
    fontSize: normalize(14),
    color: Colors.pager_desc_color,
  },
  separator: { height: StyleSheet.hairlineWidth * 2, backgroundColor: Colors.off_white },
  rows: { flex: 1, justifyContent: 'space-around', paddingHorizontal: 12 },
  teamRow: { flexDirection: 'row', alignItems: 'center' },
  nameBox: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  name: {
    flexShrink: 1,
    fontFamily: Fonts.font500,
    fontSize: normalize(16),
    color: Colors.team1_color,
  },
  dot: { color: Colors.green_color, fontFamily: Fonts.font500, fontSize: normalize(16) },
  score: { alignItems: 'flex-end', marginLeft: 8 },
  scoreLine: {
    fontFamily: Fonts.font700,
    fontSize: normalize(18),
    color: Colors.black,
    textAlign: 'right',
  },
  oversLine: {
    fontFamily: Fonts.font400,
    fontSize: normalize(12),
    color: Colors.pager_desc_color,
    textAlign: 'right',
  },
  vs: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  vsText: { fontFamily: Fonts.font700, fontSize: normalize(14), color: Colors.black },
  footer: { height: normalize(35), justifyContent: 'center', paddingHorizontal: 12 },
  footerText: {
    fontFamily: Fonts.font400,
    fontSize: normalize(12),
    color: Colors.theme_color,
    textAlign: 'center',
  },
});

export default LiveMatchCard;
