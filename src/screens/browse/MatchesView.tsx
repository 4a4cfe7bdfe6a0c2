/*
 * Turns the stored home feed into a tabbed page. The feed is read into groups, the groups are
 * sorted into three lists, and each list goes to its own component together with the one team
 * table they share. Live and recent cards also get the handler that opens a match; upcoming ones
 * get none. Nothing is kept here between drawings except that handler.
 */
import React, { useMemo } from 'react';
import { View } from 'react-native';

import { SmartBannerAd } from '../../ads/banners';
import BottomTabBar from '../../components/BottomTabBar';
import { openMatch } from '../../navigation/navigation';
import type { AppNavigation } from '../../navigation/routes';
import { matchGroups } from '../../feed/read';
import type { HomeMatches } from '../../feed/records';
import { themedStyles } from '../../theme/themed';
import BrowseTabs from './BrowseTabs';
import HeaderBar from './HeaderBar';
import LiveList from './LiveList';
import { groupTabs } from './matchTabs';
import ResultList from './ResultList';
import UpcomingList from './UpcomingList';

export interface MatchesViewProps {
  navigation: AppNavigation | undefined;
  /** The stored home feed's matches. */
  data: HomeMatches | undefined;
}

/**
 * Every match of the home feed in three tabs: in play, to come and finished. Sorted anew on
 * every drawing; a feed without its international group draws nothing.
 */
export default function MatchesView({ navigation, data }: MatchesViewProps) {
  const styles = useStyles();
  // Held steady between drawings because ScoreListCard compares this handler by identity; a fresh
  // one each time would redraw every live and result card.
  const onClickLive = useMemo(() => openMatch(navigation), [navigation]);
  const groups = matchGroups(data);
  // This return stands below the hooks, since React needs the same hooks called in the same order
  // on every drawing, with or without a usable feed.
  if (groups === undefined) return null;
  const tabs = groupTabs(groups);
  const { teams } = groups;
  return (
    <View style={styles.page} testID="matches-view">
      <HeaderBar title="All Matches" />
      <BrowseTabs
        testID="matches"
        pages={[
          {
            key: 'live',
            title: 'Live',
            content: <LiveList liveData={tabs.live} onClickLive={onClickLive} team_data={teams} />,
          },
          {
            key: 'upcoming',
            title: 'Upcoming',
            content: <UpcomingList upcomingData={tabs.upcoming} team_data={teams} />,
          },
          {
            key: 'recent',
            title: 'Recent',
            content: (
              <ResultList resultData={tabs.recent} onClickLive={onClickLive} team_data={teams} />
            ),
          },
        ]}
      />
      <View style={styles.banner}>
        <SmartBannerAd />
      </View>
      <BottomTabBar navigation={navigation} current="matches" />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.bg_color },
  banner: { alignItems: 'center', backgroundColor: colors.bg_color },
}));
