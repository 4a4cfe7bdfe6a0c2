import React, { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { OnClickLive } from '../../app/navigation';
import { showNotice } from '../../app/notice';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { normalize } from '../../theme/scale';
import { BadgeView } from '../home/StatusBadge';
import { TeamFlag } from '../home/TeamFlag';
import { VsDivider } from '../home/VsDivider';
import { sameContent, type RowContent, type ScoreCardContent } from './listCards';

/** The height of a live or result card, and of the ad card that may stand in its place. */
export const SCORE_CARD_HEIGHT = Platform.OS === 'ios' ? 190 : 180;
/** The gap between two cards of a list. */
export const CARD_GAP = 10;

const FLAG_SIZE = 45;
export const LIVE_DOT = '●';

interface ScoreListCardProps {
  content: ScoreCardContent;
  onClickLive: OnClickLive | undefined;
  /** The green dot after the top team's name (the live card). */
  dot: boolean;
  testID: string;
}

/**
 * The body of the live and result list cards: the head, the two team rows with the "VS"
 * divider over them, and the footer. A tap opens the match centre, or, for a match not yet
 * begun, shows its scheduled start. Redrawn only when what it shows changes.
 */
export const ScoreListCard = memo(
  function ScoreListCard({ content, onClickLive, dot, testID }: ScoreListCardProps) {
    const { head, badge, top, bottom, footer, title, matchId, opens, notice } = content;
    const onPress = () => {
      if (opens) onClickLive?.(matchId, title);
      else if (notice !== '') showNotice(notice);
    };
    return (
      <Pressable
        style={styles.card}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${title}. ${footer}`.trim()}
        testID={testID}
      >
        <View style={styles.head}>
          <Text style={styles.headText} numberOfLines={1}>
            {head}
          </Text>
          {badge ? <BadgeView kind={badge.kind} text={badge.text} /> : null}
        </View>
        <View style={styles.rule} />
        <View style={styles.rows}>
          <TeamLine row={top} dot={dot} />
          <TeamLine row={bottom} dot={false} />
          <View style={styles.vs} pointerEvents="none">
            <VsDivider diameter={normalize(26)} textStyle={styles.vsText} />
          </View>
        </View>
        <View style={styles.rule} />
        <View style={styles.footer}>
          <Text style={styles.footerText} numberOfLines={2}>
            {footer}
          </Text>
        </View>
      </Pressable>
    );
  },
  (a, b) =>
    a.onClickLive === b.onClickLive &&
    a.dot === b.dot &&
    a.testID === b.testID &&
    sameContent(a.content, b.content),
);

function TeamLine({ row, dot }: { row: RowContent; dot: boolean }) {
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

const styles = StyleSheet.create({
  card: {
    height: SCORE_CARD_HEIGHT,
    backgroundColor: Colors.pager_bg_color,
    borderRadius: 10,
    overflow: 'hidden',
  },
  head: { height: 36, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  headText: {
    flex: 1,
    marginRight: 8,
    fontFamily: Fonts.font400,
    fontSize: normalize(14),
    color: Colors.pager_desc_color,
  },
  rule: { height: StyleSheet.hairlineWidth * 2, backgroundColor: Colors.off_white },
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
