import React, { Fragment, memo, useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';

import { SmartBannerAd } from '../../ads/banners';
import Card from '../../components/Card';
import { Spacing } from '../../theme/spacing';
import BatsmanLine from './BatsmanLine';
import BowlerLine from './BowlerLine';
import CommentaryList from './CommentaryList';
import LiveScoreHeader from './LiveScoreHeader';
import {
  selectCommentary,
  selectLiveBatting,
  selectLiveBowling,
  selectLiveTop,
  useMatchCentre,
} from './matchSelectors';
import PlayerTables from './PlayerTables';
import { SEPARATOR } from './Separator';

/** The batsmen at the crease, each over a rule. */
function LiveBattingLines() {
  return useMatchCentre(selectLiveBatting).map((line, i) => (
    <Fragment key={i}>
      <BatsmanLine line={line} />
      {SEPARATOR}
    </Fragment>
  ));
}

/** The bowler of the over in play. */
function LiveBowlingLines() {
  return useMatchCentre(selectLiveBowling).map((line, i) => (
    <BowlerLine key={i} line={line} variant="live" />
  ));
}

const styles = StyleSheet.create({
  // The cards of the page stand one below the other.
  card: { marginTop: Spacing.edge, overflow: 'hidden' },
  tables: { paddingBottom: 10 },
  banner: { alignItems: 'center', marginTop: 10 },
});

const Banner = memo(function Banner() {
  return (
    <View style={styles.banner}>
      <SmartBannerAd />
    </View>
  );
});

// The score card and the lines read the store themselves, so a new ball redraws them and
// nothing else above the commentary.
const LIVE_TABLES = (
  <Card style={[styles.card, styles.tables]}>
    <PlayerTables battingLines={<LiveBattingLines />} bowlingLines={<LiveBowlingLines />} />
  </Card>
);
const LIVE_SCORE = (
  <Card style={styles.card}>
    <LiveScoreHeader />
  </Card>
);
const BANNER = <Banner />;

/** Everything above the commentary: the score card and the tables while a match is live, and the banner. */
function LiveTop() {
  const shown = useMatchCentre(selectLiveTop);
  if (shown === 'nothing') return null;
  const live = shown === 'live';
  return (
    <View testID="live-top">
      {live ? LIVE_SCORE : null}
      {BANNER}
      {live ? LIVE_TABLES : null}
    </View>
  );
}

// One element for the list's header, which therefore never redraws with the commentary.
const LIVE_TOP = <LiveTop />;

/** The Live tab: score card, banner, the batsmen at the crease and the bowler, commentary. */
export default function LiveTab() {
  const latest = useMatchCentre(selectCommentary);
  // A refresh redraws the score and the lines above at once; the list of up to 2,000 balls
  // follows in a render of its own that React may pause, so the two make no one long task.
  // The first list is drawn at once: nothing is on the screen to show meanwhile.
  const deferred = useDeferredValue(latest);
  const rows = deferred ?? latest;
  if (rows === undefined) return null;
  return <CommentaryList rows={rows} header={LIVE_TOP} />;
}
