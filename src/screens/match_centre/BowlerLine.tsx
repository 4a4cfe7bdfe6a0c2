import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BowlingEntry, PlayerRecord, Table } from '../../feed/records';
import { bowlerLineContent, contentKey, type LineVariant } from './playerLines';
import { tableColumns, tableTexts } from './tableColumns';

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
    <View style={[tableColumns.row, variant === 'scorecard' ? styles.scorecard : styles.live]} testID="bowler-line">
      <View style={tableColumns.nameCell}>
        <Text style={tableTexts.name}>{content.name}</Text>
      </View>
      {content.numbers.map((value, i) => (
        <Text key={i} style={[tableColumns.number, tableTexts.number]}>
          {value}
        </Text>
      ))}
      <Text style={[tableColumns.last, tableTexts.number]}>{content.last}</Text>
    </View>
  );
}

/** Every answer is a new document: a line redraws only when what it shows has changed. */
const BowlerLine = memo(
  BowlerLineView,
  (before, after) =>
    (before.variant ?? 'live') === (after.variant ?? 'live') &&
    contentKey(bowlerLineContent(before.players, before.entry)) === contentKey(bowlerLineContent(after.players, after.entry)),
);

export default BowlerLine;

const styles = StyleSheet.create({
  live: { paddingTop: 10 },
  scorecard: { paddingVertical: 8 },
});
