import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BowlingEntry, PlayerRecord, Table } from '../../feed/records';
import { bowlerLineContent, sameBowlingLine, type LineVariant } from './playerLines';
import CellText from './CellText';
import { plainLine, tableColumns } from './tableColumns';

export interface BowlerLineProps {
  /** The summary's player table. */
  players: Table<PlayerRecord> | undefined;
  entry: BowlingEntry | undefined;
  /** "live" (Live and Best Performance tabs, the default): space above only; "scorecard": above and below. */
  variant?: LineVariant;
}

/** One bowler's figures; nothing when the player is not in the player table. */
function BowlerLineView({ players, entry, variant = 'live' }: BowlerLineProps) {
  const content = bowlerLineContent(players, entry);
  if (content === undefined) return null;
  return (
    <View style={variant === 'scorecard' ? SCORECARD_LINE : LIVE_LINE} testID="bowler-line">
      <CellText style={plainLine.nameColumn}>{content.name}</CellText>
      {content.numbers.map((value, i) => (
        <CellText key={i} style={plainLine.number}>
          {value}
        </CellText>
      ))}
      <CellText style={plainLine.last}>{content.last}</CellText>
    </View>
  );
}

/** Every answer is a new document: a line redraws only when what it shows has changed. */
const BowlerLine = memo(
  BowlerLineView,
  (before, after) =>
    (before.variant ?? 'live') === (after.variant ?? 'live') &&
    sameBowlingLine(before.players, before.entry, after.players, after.entry),
);

export default BowlerLine;

const styles = StyleSheet.create({
  live: { paddingTop: 10 },
  scorecard: { paddingVertical: 8 },
});

const LIVE_LINE = [tableColumns.row, styles.live];
const SCORECARD_LINE = [tableColumns.row, styles.scorecard];
