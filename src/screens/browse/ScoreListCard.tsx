import React, { memo } from 'react';
import { Platform } from 'react-native';

import type { OnClickLive } from '../../navigation/navigation';
import { showNotice } from '../../components/notice';
import { useFollowSheetState } from '../../following/FollowingContext';
import { themedStyles } from '../../theme/themed';
import { ScoreCardFrame } from '../../components/cards/ScoreCardFrame';
import { sameContent, type ScoreCardContent } from './listCards';

/** The height of a live or result card, and of the ad card that may stand in its place. */
export const SCORE_CARD_HEIGHT = Platform.OS === 'ios' ? 190 : 180;
/** The gap between two cards of a list. */
export const CARD_GAP = 10;

interface ScoreListCardProps {
  content: ScoreCardContent;
  onClickLive: OnClickLive | undefined;
  /** The green dot after the top team's name (the live card). */
  dot: boolean;
  /** The whole head, however many lines it takes (the result card): the card grows to hold it. */
  wholeHead?: boolean;
  testID: string;
}

/**
 * The body of the live and result list cards: the head, the two team rows with the "VS"
 * divider over them, and the footer. A tap opens the match centre, or, for a match not yet
 * begun, shows its scheduled start. Redrawn only when what it shows changes.
 */
export const ScoreListCard = memo(
  function ScoreListCard({
    content,
    onClickLive,
    dot,
    wholeHead = false,
    testID,
  }: ScoreListCardProps) {
    const styles = useStyles();
    const { title, matchId, opens, notice } = content;
    const sheet = useFollowSheetState();
    const onPress = () => {
      if (opens) onClickLive?.(matchId, title);
      else if (notice !== '') showNotice(notice);
    };
    return (
      <ScoreCardFrame
        content={content}
        onPress={onPress}
        onLongPress={() =>
          sheet.open(matchId, title, [
            { id: content.topId, name: content.top.name },
            { id: content.bottomId, name: content.bottom.name },
          ])
        }
        dot={dot}
        wholeHead={wholeHead}
        style={wholeHead ? styles.growingCard : styles.card}
        testID={testID}
      />
    );
  },
  (a, b) =>
    a.onClickLive === b.onClickLive &&
    a.dot === b.dot &&
    a.wholeHead === b.wholeHead &&
    a.testID === b.testID &&
    sameContent(a.content, b.content),
);

const useStyles = themedStyles((colors) => ({
  card: {
    height: SCORE_CARD_HEIGHT,
    backgroundColor: colors.pager_bg_color,
    borderRadius: 10,
    overflow: 'hidden',
  },
  growingCard: {
    minHeight: SCORE_CARD_HEIGHT,
    backgroundColor: colors.pager_bg_color,
    borderRadius: 10,
    overflow: 'hidden',
  },
}));
