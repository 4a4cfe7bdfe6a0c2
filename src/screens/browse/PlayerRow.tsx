import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PlayerRecord, Table } from '../../feed/records';
import { lookup, show } from '../../feed/values';
import { Colors } from '../../theme/Colors';
import { Type } from '../../theme/typography';

export interface PlayerRowProps {
  player_id: unknown;
  players: Table<PlayerRecord> | undefined;
}

/** The name a player is known by, or the empty text when the table lacks the player. */
export function playerName(players: Table<PlayerRecord> | undefined, playerId: unknown): string {
  return show(lookup<PlayerRecord>(players, playerId)?.known_as);
}

/** One player of a squad by name, with a rule below; draws nothing for an unknown player. */
function PlayerRow({ player_id, players }: PlayerRowProps) {
  const name = playerName(players, player_id);
  if (name === '') return null;
  return (
    <View style={styles.row} testID="player-row">
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

export default memo(PlayerRow);

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: Colors.off_white,
    backgroundColor: Colors.card_color,
  },
  name: { color: Colors.text_color, ...Type.body },
});
