import React, { Fragment, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SmartBannerAd } from '../../ads/SmartBannerAd';
import type { BattingEntry, BowlingEntry, MatchSummary, PlayerRecord, Table } from '../../feed/records';
import { list, record } from '../../feed/values';
import { useIndexField } from '../../store/store';
import { Colors } from '../../theme/Colors';
import BatsmanLine from './BatsmanLine';
import BowlerLine from './BowlerLine';
import { commentaryToShow } from './commentary';
import CommentaryList from './CommentaryList';
import LiveScoreHeader from './LiveScoreHeader';
import { isLive } from './liveTab';
import PlayerTables from './PlayerTables';
import Separator from './Separator';

const Banner = memo(function Banner() {
  return (
    <View style={styles.banner}>
      <SmartBannerAd />
    </View>
  );
});

/** Everything above the commentary; bound to the store itself, so the list's header element never changes. */
function LiveTop() {
  const details = useIndexField('match_details');
  const batting = useIndexField('live_batting');
  const bowling = useIndexField('live_balling');
  const summary = record<MatchSummary>(details);
  if (summary === undefined) return null;
  const live = isLive(summary);
  const players = record<Table<PlayerRecord>>(summary.player);
  return (
    <View testID="live-top">
      {live ? (
        <View style={styles.card}>
          <LiveScoreHeader />
        </View>
      ) : null}
      <Banner />
      {live ? (
        <View style={[styles.card, styles.tables]}>
          <PlayerTables
            battingLines={list<BattingEntry>(batting).map((entry, i) => (
              <Fragment key={i}>
                <BatsmanLine players={players} entry={entry} variant="live" />
                <Separator />
              </Fragment>
            ))}
            bowlingLines={list<BowlingEntry>(bowling).map((entry, i) => (
              <BowlerLine key={i} players={players} entry={entry} variant="live" />
            ))}
          />
        </View>
      ) : null}
    </View>
  );
}

const LIVE_TOP = <LiveTop />;

/** The Live tab: score card, banner, the batsmen at the crease and the bowler, commentary. */
export default function LiveTab() {
  const loading = useIndexField('is_loading');
  const details = useIndexField('match_details');
  const commentary = useIndexField('commentary');
  const summary = record<MatchSummary>(details);
  if (loading || summary === undefined) return null;
  const status = record<Record<string, unknown>>(summary.match)?.match_status;
  return <CommentaryList items={commentaryToShow(commentary, status)} header={LIVE_TOP} />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, marginHorizontal: 10, marginTop: 10, borderRadius: 6, overflow: 'hidden' },
  tables: { paddingBottom: 10 },
  banner: { alignItems: 'center', marginTop: 10 },
});
