import React from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import NotFoundNotice from '../../components/NotFoundNotice';
import type { AppScreenProps, RootStackParamList } from '../../navigation/routes';
import TitleBar from '../../components/TitleBar';
import type { InningsRecord, PlayerRecord, SummaryTeam, Table } from '../../feed/records';
import { idText, isZero, list, record, show, text } from '../../feed/values';
import { useFollowSheetState } from '../../following/FollowingContext';
import { themedStyles } from '../../theme/themed';
import PlayerRow, { playerName } from './PlayerRow';

/**
 * The players a squad screen lists, as ids in order: the side's squad when it has one (an
 * empty squad included), else the batting card of the innings handed over. An item is a
 * bare id or a record carrying `player_id`.
 */
export function squadPlayerIds(team: SummaryTeam | undefined, innings: unknown): unknown[] {
  const squad = record<SummaryTeam>(team)?.squad;
  const items: unknown[] = Array.isArray(squad)
    ? squad
    : list(record<InningsRecord>(innings)?.batting);
  return items.map((item) => {
    const playerId = record<{ player_id?: unknown }>(item)?.player_id;
    return idText(playerId) !== '' && !isZero(playerId) ? playerId : item;
  });
}

interface Row {
  key: string;
  playerId: unknown;
  players: Table<PlayerRecord> | undefined;
}

/**
 * The squad screen: a side's players by name under the title bar; `notice` in their place
 * says the side an address named does not exist.
 */
export default function SquadScreen({
  navigation,
  route,
  notice,
}: AppScreenProps<'Players'> & { notice?: string }) {
  const styles = useStyles();
  const params = record<Partial<RootStackParamList['Players']>>(route?.params);
  const team = record<SummaryTeam>(params?.data);
  const players = record<Table<PlayerRecord>>(params?.players);
  // Players the table does not know are left out rather than drawn as empty rows.
  const rows: Row[] = squadPlayerIds(team, params?.innings)
    .filter((playerId) => playerName(players, playerId) !== '')
    .map((playerId, position) => ({ key: `${position}:${idText(playerId)}`, playerId, players }));
  const sheet = useFollowSheetState();

  return (
    <SafeAreaView style={styles.safe} edges={EDGES} testID="squad-screen">
      <TitleBar
        navigation={navigation}
        title={notice === undefined ? `${show(team?.team_abbreviation)}'s Squad` : 'Squad'}
        actions={
          notice === undefined && team !== undefined
            ? [
                {
                  text: 'Follow',
                  label: `Follow ${text(team.team_name) || show(team.team_abbreviation)}`,
                  testID: 'squad-follow',
                  onPress: () =>
                    sheet.open('', text(team.team_name) || show(team.team_abbreviation), [
                      {
                        id: team.team_id,
                        name: text(team.team_name) || show(team.team_abbreviation),
                      },
                    ]),
                },
              ]
            : undefined
        }
      />
      {notice !== undefined ? (
        <View style={styles.list}>
          <NotFoundNotice message={notice} />
        </View>
      ) : (
        <FlatList
          style={styles.list}
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          // Its rows are names only: focusable so a keyboard can scroll it.
          focusable
        />
      )}
    </SafeAreaView>
  );
}

const keyOf = (row: Row) => row.key;
const renderItem: ListRenderItem<Row> = ({ item }) => (
  <PlayerRow player_id={item.playerId} players={item.players} />
);

// The list runs on to the bottom edge; the title bar keeps clear of the top.
const EDGES = ['top', 'left', 'right'] as const;

const useStyles = themedStyles((colors) => ({
  safe: { flex: 1, backgroundColor: colors.theme_color },
  list: { flex: 1, backgroundColor: colors.card_color },
}));
