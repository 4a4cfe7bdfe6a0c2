import React, { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { SmartBannerAd } from '../../ads/SmartBannerAd';
import type {
  BattingEntry,
  BestPerformance,
  BowlingEntry,
  MatchSummary,
  PlayerRecord,
  Table,
} from '../../feed/records';
import { list, record } from '../../feed/values';
import { useIndexField } from '../../store/store';
import { Colors } from '../../theme/Colors';
import BatsmanLine from './BatsmanLine';
import BowlerLine from './BowlerLine';
import LiveScoreHeader from './LiveScoreHeader';
import PlayerTables from './PlayerTables';
import Separator from './Separator';

/** The score card over the service's best batsmen and bowlers, as it lists them; the banner at the bottom. */
export default function BestPerformanceTab() {
  const loading = useIndexField('is_loading');
  const details = useIndexField('match_details');
  const summary = record<MatchSummary>(details);
  if (loading || summary === undefined) return null;
  const players = record<Table<PlayerRecord>>(summary.player);
  const best = record<BestPerformance>(summary.best_performance);
  const batting = list<BattingEntry>(best?.batting);
  const bowling = list<BowlingEntry>(best?.bowling);
  return (
    <View style={styles.page} testID="best-performance-tab">
      <View style={styles.card}>
        <LiveScoreHeader />
      </View>
      <View style={[styles.card, styles.tables]}>
        <PlayerTables
          battingLines={batting.map((entry, i) => (
            <Fragment key={i}>
              <BatsmanLine players={players} entry={entry} showDismissal variant="scorecard" />
              <Separator />
            </Fragment>
          ))}
          bowlingLines={bowling.map((entry, i) => (
            <BowlerLine key={i} players={players} entry={entry} variant="live" />
          ))}
        />
      </View>
      <View style={styles.space} />
      <View style={styles.banner}>
        <SmartBannerAd />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bg_color },
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 6,
    overflow: 'hidden',
  },
  tables: { paddingBottom: 10 },
  space: { flex: 1 },
  banner: { alignItems: 'center', paddingVertical: 6 },
});
