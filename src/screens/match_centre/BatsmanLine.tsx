import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BattingEntry, PlayerRecord, Table } from '../../feed/records';
import { batsmanLineContent, sameBattingLine, type LineVariant } from './playerLines';
import CellText from './CellText';
import { boldLine, plainLine, tableColumns, tableTexts } from './tableColumns';

export interface BatsmanLineProps {
  /** The summary's player table. */
  players: Table<PlayerRecord> | undefined;
  entry: BattingEntry | undefined;
  /** Shows the dismissal under the name; off unless given. */
  showDismissal?: boolean;
  /** "live" (Live tab, the default) or "scorecard" (Scorecard, Best Performance). */
  variant?: LineVariant;
}

function contentOf({ players, entry, showDismissal = false, variant = 'live' }: BatsmanLineProps) {
  return batsmanLineContent(players, entry, showDismissal, variant);
}

/** One batsman's figures; nothing when the player is not in the player table. */
function BatsmanLineView(props: BatsmanLineProps) {
  const content = contentOf(props);
  if (content === undefined) return null;
  const look = content.bold ? boldLine : plainLine;
  return (
    <View style={LINE} testID="batsman-line">
      {content.dismissal !== undefined ? (
        <View style={tableColumns.nameCell}>
          <CellText style={look.name}>{content.name}</CellText>
          <CellText style={tableTexts.dismissal}>{content.dismissal}</CellText>
        </View>
      ) : (
        <CellText style={look.nameColumn}>{content.name}</CellText>
      )}
      {content.numbers.map((value, i) => (
        <CellText key={i} style={look.number}>
          {value}
        </CellText>
      ))}
      <CellText style={look.last}>{content.last}</CellText>
    </View>
  );
}

/** Every answer is a new document: a line redraws only when what it shows has changed. */
const BatsmanLine = memo(
  BatsmanLineView,
  (before, after) =>
    (before.showDismissal ?? false) === (after.showDismissal ?? false) &&
    (before.variant ?? 'live') === (after.variant ?? 'live') &&
    sameBattingLine(before.players, before.entry, after.players, after.entry),
);

export default BatsmanLine;

const styles = StyleSheet.create({
  line: { paddingVertical: 8 },
});

const LINE = [tableColumns.row, styles.line];
