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

interface LiveTopProps {
  live: boolean;
  players: Table<PlayerRecord> | undefined;
  batting: BattingEntry[];
  bowling: BowlingEntry[];
}

/** Everything above the commentary. */
function LiveTop({ live, players, batting, bowling }: LiveTopProps) {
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
            battingLines={batting.map((entry, i) => (
              <Fragment key={i}>
                <BatsmanLine players={players} entry={entry} variant="live" />
                <Separator />
              </Fragment>
            ))}
            bowlingLines={bowling.map((entry, i) => (
              <BowlerLine key={i} players={players} entry={entry} variant="live" />
            ))}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The Live tab: score card, banner, the batsmen at the crease and the bowler, commentary. */
export default function LiveTab() {
  const loading = useIndexField('is_loading');
  const details = useIndexField('match_details');
  const commentary = useIndexField('commentary');
  const batting = useIndexField('live_batting');
  const bowling = useIndexField('live_balling');
  const summary = record<MatchSummary>(details);
  const status = record<Record<string, unknown>>(summary?.match)?.match_status;
  if (loading || summary === undefined) return null;
  const items = commentaryToShow(commentary, status);
  const players = record<Table<PlayerRecord>>(summary.player);
  return (
    <CommentaryList
      items={items}
      header={<LiveTop live={isLive(summary)} players={players} batting={list(batting)} bowling={list(bowling)} />}
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, marginHorizontal: 10, marginTop: 10, borderRadius: 6, overflow: 'hidden' },
  tables: { paddingBottom: 10 },
  banner: { alignItems: 'center', marginTop: 10 },
});
