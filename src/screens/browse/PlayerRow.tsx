import React, { memo } from 'react';
import { Text, View } from 'react-native';

import type { PlayerRecord, Table } from '../../feed/records';
import { lookup, show } from '../../feed/values';
import { themedStyles } from '../../theme/themed';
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
  const styles = useStyles();
  const name = playerName(players, player_id);
  if (name === '') return null;
  return (
    <View style={styles.row} testID="player-row">
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

export default memo(PlayerRow);

const useStyles = themedStyles((colors) => ({
  row: {
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.off_white,
    backgroundColor: colors.card_color,
  },
  name: { color: colors.text_color, ...Type.body },
}));
