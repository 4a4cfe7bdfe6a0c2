import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BattingEntry, PlayerRecord, Table } from '../../feed/records';
import { batsmanLineContent, contentKey, type LineVariant } from './playerLines';
import { tableColumns, tableTexts } from './tableColumns';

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
  const bold = content.bold ? tableTexts.bold : undefined;
  return (
    <View style={[tableColumns.row, styles.line]} testID="batsman-line">
      <View style={tableColumns.nameCell}>
        <Text style={[tableTexts.name, bold]}>{content.name}</Text>
        {content.dismissal !== undefined ? <Text style={tableTexts.dismissal}>{content.dismissal}</Text> : null}
      </View>
      {content.numbers.map((value, i) => (
        <Text key={i} style={[tableColumns.number, tableTexts.number, bold]}>
          {value}
        </Text>
      ))}
      <Text style={[tableColumns.last, tableTexts.number, bold]}>{content.last}</Text>
    </View>
  );
}

/** Every answer is a new document: a line redraws only when what it shows has changed. */
const BatsmanLine = memo(BatsmanLineView, (before, after) => contentKey(contentOf(before)) === contentKey(contentOf(after)));

export default BatsmanLine;

const styles = StyleSheet.create({
  line: { paddingVertical: 8 },
});
