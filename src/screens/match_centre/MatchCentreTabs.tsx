import React, { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Freeze } from 'react-freeze';
import {
  TabBar,
  TabBarItem,
  TabView,
  type NavigationState,
  type SceneRendererProps,
  type TabBarItemProps,
  type TabDescriptor,
} from 'react-native-tab-view';

import ErrorBoundary from '../../components/ErrorBoundary';
import NotFoundNotice, { MATCH_NOT_FOUND } from '../../components/NotFoundNotice';
import { MATCH_TAB_KEYS, type AppNavigation, type MatchTabKey } from '../../navigation/routes';
import TitleBar, { type TitleAction } from '../../components/TitleBar';
import { usePalette } from '../../theme/PaletteProvider';
import { themedStyles } from '../../theme/themed';
import { WINDOW_WIDTH } from '../../theme/scale';
import BestPerformanceTab from './BestPerformanceTab';
import LiveTab from './LiveTab';
import MatchInfoTab from './MatchInfoTab';
import ScorecardTab from './ScorecardTab';
import TabLabel from './TabLabel';

export interface MatchTabRoute {
  key: MatchTabKey;
  title: string;
  testID: string;
}

const TAB_TITLES: { [K in MatchTabKey]: string } = {
  live: 'Live',
  scorecard: 'Scorecard',
  best: 'Best Performance',
  info: 'Info',
};

/** The tabs in their order, by the keys their addresses use. */
export const MATCH_TABS: MatchTabRoute[] = MATCH_TAB_KEYS.map((key) => ({
  key,
  title: TAB_TITLES[key],
  testID: `tab-${key}`,
}));

export interface MatchCentreTabsProps {
  /** Set until the first answer has been stored: every page shows an activity indicator. */
  isLoading: boolean;
  /** The service says there is no such match: the pages say so instead of waiting. */
  notFound?: boolean;
  title: string;
  navigation: AppNavigation | undefined;
  /** The selected tab, kept by the screen. */
  index: number;
  onIndexChange: (index: number) => void;
  /** Following and sharing the match, at the title bar's right end. */
  titleActions?: TitleAction[];
}

const commonOptions: TabDescriptor<MatchTabRoute> = {
  label: ({ route, focused }) => (
    <TabLabel
      title={route.title}
      focused={focused}
      testID={`${route.testID}-label-${focused ? 'selected' : 'plain'}`}
    />
  ),
};

function renderTabBarItem({ key, ...props }: TabBarItemProps<MatchTabRoute> & { key: string }) {
  return (
    <TabBarItem
      key={key}
      {...props}
      style={[props.style, props.route.key === 'scorecard' && layout.wideTab]}
    />
  );
}

type BarProps = SceneRendererProps & { navigationState: NavigationState<MatchTabRoute> };

// The tab view asks for its strip on every drawing of a page; the strip redraws only when
// the selection or its own layout changes.
const MatchTabBar = memo(function MatchTabBar(props: BarProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <TabBar
      {...props}
      scrollEnabled
      style={styles.bar}
      tabStyle={styles.tab}
      indicatorStyle={styles.indicator}
      indicatorContainerStyle={styles.indicatorOver}
      renderTabBarItem={renderTabBarItem}
      pressColor={palette.theme_transparent}
      testID="match-tab-bar"
    />
  );
});

const Bar = (props: BarProps) => <MatchTabBar {...props} />;

function Waiting() {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={[styles.page, layout.centred]} testID="page-waiting">
      <ActivityIndicator size="large" color={palette.link_color} />
    </View>
  );
}

/** The match centre below the status bar: the title bar, the tab strip and the selected page. */
export default function MatchCentreTabs({
  isLoading,
  notFound = false,
  title,
  navigation,
  index,
  onIndexChange,
  titleActions,
}: MatchCentreTabsProps) {
  const styles = useStyles();
  const renderPage = useCallback(
    ({ route }: SceneRendererProps & { route: MatchTabRoute }) => {
      if (isLoading) {
        return notFound ? (
          <View style={styles.page}>
            <NotFoundNotice message={MATCH_NOT_FOUND} />
          </View>
        ) : (
          <Waiting />
        );
      }
      switch (route.key) {
        case 'live':
          return (
            <View style={styles.page} testID="live-page">
              <ErrorBoundary name="live page">
                <LiveTab />
              </ErrorBoundary>
            </View>
          );
        case 'scorecard':
          return (
            <ScrollView style={styles.page} testID="scorecard-scroll">
              <ErrorBoundary name="scorecard page">
                <ScorecardTab />
              </ErrorBoundary>
            </ScrollView>
          );
        case 'best':
          return (
            <View style={styles.page} testID="best-page">
              <ErrorBoundary name="best performance page">
                <BestPerformanceTab />
              </ErrorBoundary>
            </View>
          );
        case 'info':
          return (
            <View style={styles.page} testID="info-page">
              <ErrorBoundary name="info page">
                <MatchInfoTab />
              </ErrorBoundary>
            </View>
          );
        default:
          return null;
      }
    },
    [isLoading, notFound, styles],
  );
  // The Live page is kept while another is shown, frozen so that answers do not redraw it:
  // it holds the reader's place in the commentary. Any other page is drawn only while it is
  // shown: all it shows is in the store (the open innings too), and kept hidden it would hold
  // the whole of its last drawing and go on working out its content on every answer.
  const renderScene = useCallback(
    (props: SceneRendererProps & { route: MatchTabRoute }) => {
      const shown = props.route.key === MATCH_TABS[index]?.key;
      if (props.route.key === 'live') return <Freeze freeze={!shown}>{renderPage(props)}</Freeze>;
      return shown ? renderPage(props) : null;
    },
    [renderPage, index],
  );
  // Kept while nothing it shows changes; a new page redraws no heading.
  const navigationState = useMemo(() => ({ index, routes: MATCH_TABS }), [index]);
  const tabs = useMemo(
    () => (
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        renderTabBar={Bar}
        onIndexChange={onIndexChange}
        commonOptions={commonOptions}
        swipeEnabled={false}
        animationEnabled={PAGES_SLIDE}
        initialLayout={INITIAL_LAYOUT}
        style={styles.tabs}
      />
    ),
    [navigationState, renderScene, onIndexChange, styles],
  );
  return (
    <View style={styles.frame}>
      <TitleBar navigation={navigation} title={title} actions={titleActions} />
      {tabs}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  frame: { flex: 1, backgroundColor: colors.theme_color },
  tabs: { flex: 1 },
  bar: { backgroundColor: colors.theme_color, elevation: 0, shadowOpacity: 0 },
  tab: {
    width: 'auto',
    minWidth: 100,
    maxWidth: 375,
    backgroundColor: colors.top_bar_color,
    paddingHorizontal: 12,
  },
  indicator: { backgroundColor: colors.on_theme_color, height: 3 },
  // The headings have their own fill; the underline is drawn over it.
  indicatorOver: { zIndex: 2 },
  page: { flex: 1, backgroundColor: colors.bg_color },
}));

const layout = StyleSheet.create({
  wideTab: { minWidth: 130 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});

// On the web a page is shown at once: a slide that comes to rest leaves the old heading's
// copy at a trace of opacity, which assistive technology takes for shown.
const PAGES_SLIDE = Platform.OS !== 'web';
const INITIAL_LAYOUT = { width: WINDOW_WIDTH };
