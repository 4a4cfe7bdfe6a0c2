import React, { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { SmartBannerAd } from '../../ads/banners';
import Card from '../../components/Card';
import { themedStyles } from '../../theme/themed';
import { Spacing } from '../../theme/spacing';
import BatsmanLine from './BatsmanLine';
import BowlerLine from './BowlerLine';
import LiveScoreHeader from './LiveScoreHeader';
import { selectBestPerformance, useMatchCentre } from './matchSelectors';
import PlayerTables from './PlayerTables';
import { SEPARATOR } from './Separator';

/** The score card over the service's best batsmen and bowlers, as it lists them; the banner at the bottom. */
export default function BestPerformanceTab() {
  const styles = useStyles();
  const best = useMatchCentre(selectBestPerformance);
  if (best === undefined) return null;
  return (
    <View style={styles.page} testID="best-performance-tab">
      {SCORE_CARD}
      <Card style={[layout.card, styles.tables]}>
        <PlayerTables
          battingLines={best.batting.map((line, i) => (
            <Fragment key={i}>
              <BatsmanLine line={line} />
              {SEPARATOR}
            </Fragment>
          ))}
          bowlingLines={best.bowling.map((line, i) => (
            <BowlerLine key={i} line={line} variant="live" />
          ))}
        />
      </Card>
      <View style={styles.space} />
      {BANNER}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.bg_color },
  tables: { paddingBottom: 10 },
  space: { flex: 1 },
}));

const layout = StyleSheet.create({
  // The cards of the page stand one below the other.
  card: { marginTop: Spacing.edge, overflow: 'hidden' },
  banner: { alignItems: 'center', paddingVertical: 6 },
});

// The score card reads the store itself; the banner has nothing to redraw.
const SCORE_CARD = (
  <Card style={layout.card}>
    <LiveScoreHeader />
  </Card>
);
const BANNER = (
  <View style={layout.banner}>
    <SmartBannerAd />
  </View>
);
