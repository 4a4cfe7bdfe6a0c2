import React, { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Value } from '../../feed/records';
import { show } from '../../feed/values';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { BATTING_TABLE, BOWLING_TABLE } from '../../a11y/reader';
import { Type } from '../../theme/typography';
import BattingHeaderRow from './BattingHeaderRow';
import CellText from './CellText';
import BowlingHeaderRow from './BowlingHeaderRow';
import FallOfWicketHeaderRow from './FallOfWicketHeaderRow';
import { SEPARATOR } from './Separator';
import { extrasBreakdown } from './scorecardContent';

export interface InningsScorecardProps {
  battingLines: ReactNode;
  bowlingLines: ReactNode;
  fallOfWicketLines: ReactNode;
  extras: Value | undefined;
  wides: Value | undefined;
  noballs: Value | undefined;
  byes: Value | undefined;
  legbyes: Value | undefined;
  /** "145-6" */
  total: string;
  /** "(20.0Ov, RR: 7.25)" */
  oversAndRate: string;
}

/** One innings' card: batting, extras, total, bowling and fall of wickets, in that order. */
export default function InningsScorecard(props: InningsScorecardProps) {
  return (
    <View>
      <View {...BATTING_TABLE}>
        {BATTING_BAND}
        {props.battingLines}
      </View>
      <SummaryRow
        label="Extras"
        middle={show(props.extras)}
        right={extrasBreakdown(props)}
        testID="extras-row"
      />
      {SEPARATOR}
      <SummaryRow
        label="Total"
        middle={props.total}
        right={props.oversAndRate}
        testID="total-row"
      />
      {SEPARATOR}
      <View {...BOWLING_TABLE}>
        {BOWLING_BAND}
        {props.bowlingLines}
      </View>
      {FALL_OF_WICKET_BAND}
      {props.fallOfWicketLines}
    </View>
  );
}

// Most balls change the total but not the extras: each row redraws on its own.
const SummaryRow = memo(function SummaryRow({
  label,
  middle,
  right,
  testID,
}: {
  label: string;
  middle: string;
  right: string;
  testID: string;
}) {
  return (
    <View style={styles.summaryRow} testID={testID}>
      <CellText style={LABEL}>{label}</CellText>
      <Text style={[styles.summaryText, styles.summaryMiddle]}>{middle}</Text>
      <Text style={[styles.summaryText, styles.summaryRight]}>{right}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  band: { backgroundColor: Colors.bg_color },
  summaryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  summaryText: { color: Colors.text_color, ...Type.caption },
  summaryLabel: { width: '30%' },
  summaryMiddle: { width: '20%', textAlign: 'center', fontFamily: Fonts.font700 },
  summaryRight: { width: '50%', textAlign: 'right' },
});

// The bands over the tables never change: one element each, which a redraw skips.
const BATTING_BAND = (
  <View style={styles.band}>
    <BattingHeaderRow />
  </View>
);
const BOWLING_BAND = (
  <View style={styles.band}>
    <BowlingHeaderRow />
  </View>
);
const FALL_OF_WICKET_BAND = (
  <View style={styles.band}>
    <FallOfWicketHeaderRow />
  </View>
);

const LABEL = [styles.summaryText, styles.summaryLabel];
