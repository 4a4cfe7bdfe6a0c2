/*
 * Lays out one innings' card from pieces its caller has already made: the batting, bowling and
 * fall-of-wicket lines come in as finished nodes, while the extras and total rows are built here
 * from values and texts. The column headings come from hooks that hand back a ready element for
 * the palette, so a changed score passes them by. The component takes its match data from its
 * props alone, so the caller decides when it redraws.
 */
import React, { memo, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { Value } from '../../feed/records';
import { show } from '../../feed/values';
import { themed, themedStyles } from '../../theme/themed';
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
  /**
   * Lines bring their own separators: in InningsCard a batting or bowling line is followed by one
   * and a fall of wicket is preceded by one. That is why none is drawn here between the last
   * batsman and the extras, or under the fall-of-wicket heading.
   */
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
  const fallOfWicketBand = useFallOfWicketBand();
  const bowlingBand = useBowlingBand();
  const battingBand = useBattingBand();
  return (
    <View>
      <View {...BATTING_TABLE}>
        {battingBand}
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
        {bowlingBand}
        {props.bowlingLines}
      </View>
      {fallOfWicketBand}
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
  /**
   * All four props are strings, which memo compares by value. When the total goes from "145-6" to
   * "146-6" and the extras stay the same, the Extras row gets equal props and is skipped; an
   * object made anew on each draw would defeat that.
   */
  label: string;
  middle: string;
  right: string;
  testID: string;
}) {
  const labelLook = useLabelLook();
  const styles = useStyles();
  return (
    <View style={styles.summaryRow} testID={testID}>
      <CellText style={labelLook}>{label}</CellText>
      <Text style={[styles.summaryText, styles.summaryMiddle]}>{middle}</Text>
      <Text style={[styles.summaryText, styles.summaryRight]}>{right}</Text>
    </View>
  );
});

/**
 * The three summary widths share out the row: 30% + 20% + 50% = 100%. The middle text's font
 * family wins over the caption type because its style comes later in the array.
 */
const useStyles = themedStyles((colors) => ({
  band: { backgroundColor: colors.bg_color },
  summaryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  summaryText: { color: colors.text_color, ...Type.caption },
  summaryLabel: { width: '30%' },
  summaryMiddle: { width: '20%', textAlign: 'center', fontFamily: Fonts.font700 },
  summaryRight: { width: '50%', textAlign: 'right' },
}));

// The bands over the tables never change: one element each, which a redraw skips.
const useBattingBand = themed((colors) => {
  const styles = useStyles.of(colors);
  return (
    <View style={styles.band}>
      <BattingHeaderRow />
    </View>
  );
});
const useBowlingBand = themed((colors) => {
  const styles = useStyles.of(colors);
  return (
    <View style={styles.band}>
      <BowlingHeaderRow />
    </View>
  );
});
const useFallOfWicketBand = themed((colors) => {
  const styles = useStyles.of(colors);
  return (
    <View style={styles.band}>
      <FallOfWicketHeaderRow />
    </View>
  );
});

const useLabelLook = themed((colors) => {
  const styles = useStyles.of(colors);
  return [styles.summaryText, styles.summaryLabel];
});
