/*
 * Reduces a feed entry and the team table to plain values, then draws them in the shared score
 * card. The values are worked out on each draw of the outer component and passed to a memoised
 * body, which compares them one by one. A refreshed feed that says the same about a match
 * therefore stops at that comparison. The body adds the tap and the long press, and both are
 * ignored while the carousel moves.
 */
import React, { memo } from 'react';
import { Platform } from 'react-native';

import type { OnClickLive } from '../../navigation/navigation';
import type { MatchEntry, Table, TeamRecord } from '../../feed/records';
import { entryParts } from '../../feed/read';
import { useFollowSheetState } from '../../following/FollowingContext';
import { themedStyles } from '../../theme/themed';
import { cardShadow } from './cardShadow';
import { CARD_SIDE_INSET } from './carouselGeometry';
import { useCarouselMotion } from './carouselMotion';
import { entryRows, headText, statusText } from '../../match/matchRows';
import { rowContentOf, sameRow, ScoreCardFrame, type ScoreFrameContent } from './ScoreCardFrame';
import { entryBadge } from './StatusBadge';

/** The card's height, shared with the ad card that stands in its place. */
export const LIVE_CARD_HEIGHT = Platform.OS === 'ios' ? 190 : 180;

export { LIVE_DOT } from './ScoreCardFrame';

export interface LiveMatchCardProps {
  data: MatchEntry;
  team_data: Table<TeamRecord> | undefined;
  /**
   * Should stay the same function between draws: the body compares it by identity, so a new one
   * redraws the card.
   */
  onClickLive: OnClickLive;
}

/** Everything the card shows, as plain values, so that an unchanged match draws nothing anew. */
export interface LiveCardContent extends ScoreFrameContent {
  matchId: unknown;
  /** The team ids of the top and bottom rows, as the feed gives them. */
  topId: unknown;
  bottomId: unknown;
}

/**
 * The entry is taken apart once, and the rows, the badge and the footer are all read from that
 * result.
 */
export function liveCardContent(
  data: MatchEntry | undefined,
  teams: Table<TeamRecord> | undefined,
): LiveCardContent {
  const parts = entryParts(data);
  const rows = entryRows(parts, teams);
  return {
    head: headText(parts.entry.description),
    badge: entryBadge(parts),
    top: rowContentOf(rows.top),
    bottom: rowContentOf(rows.bottom),
    footer: statusText(parts.live.status),
    title: rows.title,
    matchId: parts.entry.object_id,
    topId: rows.top.teamId,
    bottomId: rows.bottom.teamId,
  };
}

/**
 * Any field added to the content must be compared here too, or the card would keep showing its old
 * value. A score line going from "96-3" to "97-3" fails at the top row and redraws; two missing
 * badges count as equal.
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
    a.matchId === b.matchId &&
    a.topId === b.topId &&
    a.bottomId === b.bottomId
  );
}

/** One live or finished match of the featured carousel; a tap opens its match centre. */
export function LiveMatchCard({ data, team_data, onClickLive }: LiveMatchCardProps) {
  // The content is a new object each time, so memo's default comparison by identity would find a
  // change on every draw.
  return <LiveCardBody content={liveCardContent(data, team_data)} onClickLive={onClickLive} />;
}

interface BodyProps {
  content: LiveCardContent;
  onClickLive: OnClickLive;
}

const LiveCardBody = memo(
  function LiveCardBody({ content, onClickLive }: BodyProps) {
    const styles = useStyles();
    const motion = useCarouselMotion();
    const sheet = useFollowSheetState();
    return (
      <ScoreCardFrame
        content={content}
        onPress={() => {
          // Asked at the moment of the press, not while drawing, so the answer is current even if
          // the card has not been redrawn since.
          if (!motion.isMoving()) onClickLive(content.matchId, content.title);
        }}
        onLongPress={() => {
          if (motion.isMoving()) return;
          sheet.open(content.matchId, content.title, [
            { id: content.topId, name: content.top.name },
            { id: content.bottomId, name: content.bottom.name },
          ]);
        }}
        dot
        style={styles.card}
        testID="live-match-card"
      />
    );
  },
  (a, b) => a.onClickLive === b.onClickLive && sameLiveCardContent(a.content, b.content),
);

const useStyles = themedStyles((colors) => ({
  card: {
    height: LIVE_CARD_HEIGHT,
    backgroundColor: colors.pager_bg_color,
    borderRadius: 10,
    marginHorizontal: CARD_SIDE_INSET,
    ...cardShadow,
  },
}));
