import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FallOfWicketEntry, PlayerRecord, Table } from '../../feed/records';
import { record, show } from '../../feed/values';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { normalize } from '../../theme/scale';
import { fowColumns } from './FallOfWicketHeaderRow';
import { knownName } from './scorecardContent';

export interface FallOfWicketLineProps {
  players: Table<PlayerRecord> | undefined;
  entry: FallOfWicketEntry | undefined;
}

/** One fall of wicket: the batsman out, the score and the over; nothing for an unknown batsman. */
function FallOfWicketLine({ players, entry }: FallOfWicketLineProps) {
  const fall = record<FallOfWicketEntry>(entry);
  const name = knownName(players, fall?.out_player_id);
  if (fall === undefined || name === '') return null;
  return (
    <View style={fowColumns.row}>
      <Text style={[fowColumns.name, styles.name]}>{name}</Text>
      <Text style={[fowColumns.number, styles.number]}>{show(fall.fow_runs)}</Text>
      <Text style={[fowColumns.number, styles.number]}>{show(fall.fow_overs)}</Text>
    </View>
  );
}

/** Redrawn only when what it shows changed: each refresh brings new objects. */
function sameLine(before: FallOfWicketLineProps, after: FallOfWicketLineProps): boolean {
  const a = record<FallOfWicketEntry>(before.entry);
  const b = record<FallOfWicketEntry>(after.entry);
  return (
    knownName(before.players, a?.out_player_id) === knownName(after.players, b?.out_player_id) &&
    (a === undefined) === (b === undefined) &&
    show(a?.fow_runs) === show(b?.fow_runs) &&
    show(a?.fow_overs) === show(b?.fow_overs)
  );
}

export default memo(FallOfWicketLine, sameLine);

const styles = StyleSheet.create({
  name: { color: Colors.theme_color, fontFamily: Fonts.font400, fontSize: normalize(12) },
  number: { color: Colors.black, fontFamily: Fonts.font400, fontSize: normalize(12) },
});
