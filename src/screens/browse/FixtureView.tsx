import React, { useMemo } from 'react';
import { View } from 'react-native';

import BottomTabBar from '../../components/BottomTabBar';
import NotFoundNotice, { SERIES_NOT_FOUND } from '../../components/NotFoundNotice';
import { openMatch } from '../../navigation/navigation';
import type { AppNavigation } from '../../navigation/routes';
import TitleBar from '../../components/TitleBar';
import { fixtureParts } from '../../feed/read';
import { text } from '../../feed/values';
import { themedStyles } from '../../theme/themed';
import BrowseTabs from './BrowseTabs';
import LiveList from './LiveList';
import { fixturePartTabs, type FixtureTabs } from './matchTabs';
import ResultList from './ResultList';
import WaitingSpinner from './WaitingSpinner';

export interface FixtureViewProps {
  /** True until this screen's own fixtures have answered. */
  isLoading: boolean;
  /** The service says there is no such series: the tabs say so instead of waiting. */
  notFound?: boolean;
  navigation: AppNavigation | undefined;
  /** The series' name. */
  title: string;
  /** The stored fixtures document. */
  data: unknown;
}

const NO_FIXTURES: FixtureTabs = { fixture: [], results: [] };

/**
 * One series' matches in two tabs: to be played or in play, and finished. While its own
 * document is awaited both tabs show a spinner, so no match of another series is shown. The
 * title bar and the bottom bar are always drawn, whatever the document holds, so that the
 * screen can be left; a document without a `data` list shows two empty tabs.
 */
export default function FixtureView({
  isLoading,
  notFound = false,
  navigation,
  title,
  data,
}: FixtureViewProps) {
  const styles = useStyles();
  const onClickLive = useMemo(() => openMatch(navigation), [navigation]);
  const fixtures = fixtureParts(data);
  const tabs = fixturePartTabs(fixtures) ?? NO_FIXTURES;
  const waiting = (testID: string) =>
    notFound ? <NotFoundNotice message={SERIES_NOT_FOUND} /> : <WaitingSpinner testID={testID} />;
  const { teams } = fixtures;
  return (
    <View style={styles.page} testID="fixture-view">
      <TitleBar navigation={navigation} title={text(title)} />
      <BrowseTabs
        testID="fixtures"
        pages={[
          {
            key: 'fixture',
            title: 'Fixture',
            content: isLoading ? (
              waiting('fixtures-waiting-fixture')
            ) : (
              <LiveList liveData={tabs.fixture} onClickLive={onClickLive} team_data={teams} />
            ),
          },
          {
            key: 'results',
            title: 'Results',
            content: isLoading ? (
              waiting('fixtures-waiting-results')
            ) : (
              <ResultList resultData={tabs.results} onClickLive={onClickLive} team_data={teams} />
            ),
          },
        ]}
      />
      <BottomTabBar navigation={navigation} current="series" />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.bg_color },
}));
