import React, { memo, useCallback } from 'react';
import { Text, View } from 'react-native';

import { MediumRectangleAd } from '../../ads/banners';
import { setCurrentInning } from '../../store/actions';
import { useAppDispatch } from '../../store/store';
import { themed, themedStyles } from '../../theme/themed';
import { Spacing } from '../../theme/spacing';
import { Type } from '../../theme/typography';
import MatchWorm from './charts/MatchWorm';
import InningsSections from './InningsSections';
import { selectOpenInning, selectScorecardFrame, useMatchCentre } from './matchSelectors';

/**
 * The Scorecard tab: the state of play, the worm of a limited-overs chase, one foldable
 * section per batted innings (at most one open, its position kept in the store), then a
 * medium rectangle ad. The page itself redraws only when the state of play, the number of
 * innings or the open section changes; the worm, each header and the open card read their
 * own content.
 */
export default function ScorecardTab() {
  const adSlot = useAdSlot();
  const styles = useStyles();
  const frame = useMatchCentre(selectScorecardFrame);
  const openInning = useMatchCentre(selectOpenInning);
  const dispatch = useAppDispatch();
  const onOpen = useCallback(
    (position: number) => dispatch(setCurrentInning(position)),
    [dispatch],
  );

  if (frame === undefined) return null;
  return (
    <View style={styles.page} testID="scorecard-tab">
      <StateOfPlay text={frame.stateOfPlay} />
      <MatchWorm />
      <InningsSections count={frame.inningsCount} openInning={openInning} onOpen={onOpen} />
      {adSlot}
    </View>
  );
}

const StateOfPlay = memo(function StateOfPlay({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.status} numberOfLines={2}>
      {text}
    </Text>
  );
});

const useStyles = themedStyles((colors) => ({
  page: { backgroundColor: colors.bg_color, paddingBottom: 10 },
  status: {
    color: colors.link_color,
    ...Type.body,
    marginHorizontal: Spacing.edge,
    marginVertical: 10,
  },
  ad: { alignItems: 'center', marginTop: 10 },
}));

// The slot has nothing to redraw when the scores change.
const useAdSlot = themed((colors) => {
  const styles = useStyles.of(colors);
  return (
    <View style={styles.ad}>
      <MediumRectangleAd />
    </View>
  );
});
