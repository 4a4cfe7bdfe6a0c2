import React, { useCallback, type ReactElement } from 'react';
import { FlatList, Platform, Text, View, type ListRenderItem } from 'react-native';

import type { MatchEntry } from '../../feed/records';
import { record } from '../../feed/values';
import { themed, themedStyles } from '../../theme/themed';
import { Type } from '../../theme/typography';
import { normalize } from '../../theme/scale';
import { CARD_GAP } from './ScoreListCard';

export interface MatchListProps {
  entries: unknown;
  /** The card of one entry. */
  renderCard: (entry: MatchEntry) => ReactElement;
  /** The card that stands where an entry is an ad marker. */
  adCard: () => ReactElement;
  /** Every card's height with its gap, when all are alike: the list then lays them out unmeasured. */
  itemHeight?: number;
  testID: string;
}

/** An entry's key is its position in the list. */
export const matchKey = (_entry: MatchEntry, index: number) => String(index);

export function isAdMarker(entry: unknown): boolean {
  return record<MatchEntry>(entry)?.isAdd === true;
}

const entriesOf = (entries: unknown): MatchEntry[] =>
  Array.isArray(entries) ? (entries as MatchEntry[]) : [];

/**
 * A vertical, virtualised list of match cards in the order given, with an ad card in the
 * place of each entry that a document marks as one. An empty list says so, so that it is
 * not taken for one that failed to draw.
 */
export default function MatchList({
  entries,
  renderCard,
  adCard,
  itemHeight,
  testID,
}: MatchListProps) {
  const noMatches = useNoMatches();
  const styles = useStyles();
  const renderItem = useCallback<ListRenderItem<MatchEntry>>(
    ({ item }) => <View style={styles.item}>{isAdMarker(item) ? adCard() : renderCard(item)}</View>,
    [renderCard, adCard, styles],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<MatchEntry> | null | undefined, index: number) => ({
      length: itemHeight ?? 0,
      offset: (itemHeight ?? 0) * index,
      index,
    }),
    [itemHeight],
  );
  return (
    <FlatList
      data={entriesOf(entries)}
      keyExtractor={matchKey}
      renderItem={renderItem}
      getItemLayout={itemHeight === undefined ? undefined : getItemLayout}
      ListEmptyComponent={noMatches}
      contentContainerStyle={styles.content}
      style={styles.list}
      // A list of cards that open nothing: focusable so a keyboard can scroll it.
      focusable
      {...regionOf(testID)}
      testID={testID}
    />
  );
}

/** Each list is a named group on the web, since Tab reaches it (a region would be another element). */
const LIST_NAMES: Record<string, string> = {
  'live-list': 'Live matches',
  'upcoming-list': 'Upcoming matches',
  'result-list': 'Recent matches',
};
const regionOf = (testID: string) =>
  Platform.OS === 'web'
    ? { role: 'group' as const, 'aria-label': LIST_NAMES[testID] ?? 'Matches' }
    : {};

const useStyles = themedStyles((colors) => ({
  list: { flex: 1 },
  empty: {
    color: colors.darkgray,
    ...Type.body,
    paddingTop: normalize(32),
    textAlign: 'center',
  },
  content: { paddingBottom: CARD_GAP, paddingHorizontal: CARD_GAP },
  item: { paddingTop: CARD_GAP },
}));

const useNoMatches = themed((colors) => {
  const styles = useStyles.of(colors);
  return (
    <Text style={styles.empty} testID="no-matches">
      No matches
    </Text>
  );
});
