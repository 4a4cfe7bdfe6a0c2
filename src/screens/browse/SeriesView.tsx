/*
 * Draws the series page from whatever the store holds: seriesTabs sorts the untyped index into
 * three lists, and each list becomes one page of the tabs. The waiting flag affects the
 * International page alone, so a stored index stays readable in the other two during a request.
 * The navigation object is passed down to the rows and the bottom bar, which do the navigating;
 * the view itself keeps no state.
 */
import React, { useCallback } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { SmartBannerAd } from '../../ads/banners';
import BottomTabBar from '../../components/BottomTabBar';
import type { AppNavigation } from '../../navigation/routes';
import type { SeriesEntry } from '../../feed/records';
import { themedStyles } from '../../theme/themed';
import BrowseTabs from './BrowseTabs';
import HeaderBar from './HeaderBar';
import SeriesRow from './SeriesRow';
import { seriesTabs } from './seriesTabs';
import WaitingSpinner from './WaitingSpinner';

export interface SeriesViewProps {
  /** True until the series index asked for on opening has answered. */
  isLoading: boolean;
  /**
   * May be undefined, as when the view is drawn on its own in tests; rows and bottom bar receive
   * it as it is.
   */
  navigation: AppNavigation | undefined;
  /** The stored series index. */
  data: unknown;
}

/**
 * Keyed by position, since ids come from the feed and could be absent or repeated; the position is
 * unique within a list.
 */
const seriesKey = (_item: SeriesEntry, index: number) => `in${index}`;

/**
 * One tab's rows, already sorted by kind; `kind` goes into the test id and does not filter
 * anything.
 */
function SeriesList({
  items,
  navigation,
  kind,
}: {
  items: SeriesEntry[];
  navigation: SeriesViewProps['navigation'];
  kind: string;
}) {
  // Keeps the same function until navigation changes, so a redraw of the page does not hand the
  // list a new renderItem.
  const renderItem = useCallback<ListRenderItem<SeriesEntry>>(
    ({ item }) => <SeriesRow navigation={navigation} item={item} />,
    [navigation],
  );
  return (
    <FlatList
      data={items}
      keyExtractor={seriesKey}
      renderItem={renderItem}
      testID={`series-list-${kind}`}
    />
  );
}

/**
 * The series page: the running series by kind in three tabs. While the index is awaited the
 * International tab shows a spinner; the other two show what the store holds meanwhile.
 */
export default function SeriesView({ isLoading, navigation, data }: SeriesViewProps) {
  const styles = useStyles();
  // Worked out while waiting too, because Domestic and Other draw from it before the answer comes.
  const tabs = seriesTabs(data);
  return (
    <View style={styles.page} testID="series-view">
      <HeaderBar title="Series" />
      <BrowseTabs
        testID="series"
        pages={[
          {
            key: 'international',
            title: 'International',
            content: isLoading ? (
              <WaitingSpinner testID="series-waiting" />
            ) : (
              <SeriesList items={tabs.international} navigation={navigation} kind="international" />
            ),
          },
          {
            key: 'domestic',
            title: 'Domestic',
            content: <SeriesList items={tabs.domestic} navigation={navigation} kind="domestic" />,
          },
          {
            key: 'other',
            title: 'Other',
            content: <SeriesList items={tabs.other} navigation={navigation} kind="other" />,
          },
        ]}
      />
      <View style={styles.banner}>
        <SmartBannerAd />
      </View>
      <BottomTabBar navigation={navigation} current="series" />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.bg_color },
  banner: { alignItems: 'center', backgroundColor: colors.bg_color },
}));
