import React, { Fragment, memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { SmartBannerAd } from '../../ads/SmartBannerAd';
import type {
  BattingEntry,
  BowlingEntry,
  MatchSummary,
  PlayerRecord,
  Table,
} from '../../feed/records';
import { list, record } from '../../feed/values';
import { useIndexFields, type RootState } from '../../store/store';
import { Colors } from '../../theme/Colors';
import BatsmanLine from './BatsmanLine';
import BowlerLine from './BowlerLine';
import { commentaryToShow } from './commentary';
import CommentaryList from './CommentaryList';
import LiveScoreHeader from './LiveScoreHeader';
import { isLive } from './liveTab';
import PlayerTables from './PlayerTables';
import { SEPARATOR } from './Separator';

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 6,
    overflow: 'hidden',
  },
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

const playersOf = (details: unknown) =>
  record<Table<PlayerRecord>>(record<MatchSummary>(details)?.player);

/** The batsmen at the crease, each over a rule. */
function LiveBattingLines() {
  const { match_details: details, live_batting: batting } = useIndexFields(
    'match_details',
    'live_batting',
  );
  const players = playersOf(details);
  return list<BattingEntry>(batting).map((entry, i) => (
    <Fragment key={i}>
      <BatsmanLine players={players} entry={entry} variant="live" />
      {SEPARATOR}
    </Fragment>
  ));
}

/** The bowlers of the over in play and the over before. */
function LiveBowlingLines() {
  const { match_details: details, live_balling: bowling } = useIndexFields(
    'match_details',
    'live_balling',
  );
  const players = playersOf(details);
  return list<BowlingEntry>(bowling).map((entry, i) => (
    <BowlerLine key={i} players={players} entry={entry} variant="live" />
  ));
}

// The score card and the lines are bound to the store themselves, so a new ball redraws
// them and nothing else above the commentary.
const LIVE_TABLES = (
  <View style={[styles.card, styles.tables]}>
    <PlayerTables battingLines={<LiveBattingLines />} bowlingLines={<LiveBowlingLines />} />
  </View>
);
const LIVE_SCORE = (
  <View style={styles.card}>
    <LiveScoreHeader />
  </View>
);
const BANNER = <Banner />;

/** Everything above the commentary; bound to the store itself, so the list's header element never changes. */
function LiveTop() {
  const shown = useSelector((state: RootState) => {
    const summary = record<MatchSummary>(state.indexReducer.match_details);
    return summary === undefined ? 'nothing' : isLive(summary) ? 'live' : 'banner';
  });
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

const LIVE_TOP = <LiveTop />;

/** The Live tab: score card, banner, the batsmen at the crease and the bowler, commentary. */
export default function LiveTab() {
  const {
    is_loading: loading,
    match_details: details,
    commentary,
  } = useIndexFields('is_loading', 'match_details', 'commentary');
  const summary = record<MatchSummary>(details);
  if (loading || summary === undefined) return null;
  const status = record<Record<string, unknown>>(summary.match)?.match_status;
  return <CommentaryList items={commentaryToShow(commentary, status)} header={LIVE_TOP} />;
}
