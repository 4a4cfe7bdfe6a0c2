import React, { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, Platform } from 'react-native';
import {
  TabBar,
  TabView,
  type Route,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';

import { themedStyles, useColors } from '../../theme/themed';
import { Fonts } from '../../theme/Fonts';
import { normalize, WINDOW_WIDTH } from '../../theme/scale';

export interface BrowsePage {
  key: string;
  title: string;
  /** The page's content, drawn anew with every drawing of the tabs. */
  content: ReactNode;
}

export interface BrowseTabsProps {
  pages: BrowsePage[];
  /** Prefix of the headings' and pages' test ids. */
  testID: string;
}

interface PageRoute extends Route {
  key: string;
  title: string;
}

/**
 * The browsing screens' tab strip, fixed across the width, and the page of the selected
 * heading below it. The first heading is selected on opening; only a tap on a heading
 * changes the page (the pages do not swipe). The selected heading is white and underlined,
 * the others dimmed.
 */
export default function BrowseTabs({ pages, testID }: BrowseTabsProps) {
  const styles = useStyles();
  const colors = useColors();
  // Which heading is selected is the strip's own: a new document redraws the pages under it.
  const [index, setIndex] = useState(0);
  const headings = JSON.stringify(pages.map((page) => [page.key, page.title]));
  const routes = useMemo<PageRoute[]>(
    () =>
      (JSON.parse(headings) as [string, string][]).map(([key, title]) => ({
        key,
        title,
        testID: `${testID}-tab-${key}`,
      })),
    [headings, testID],
  );
  const selected = Math.min(index, routes.length - 1);

  const content = new Map(pages.map((page) => [page.key, page.content]));
  const renderScene = ({ route }: SceneRendererProps & { route: PageRoute }) => (
    <View style={styles.page} testID={`${testID}-page-${route.key}`}>
      {content.get(route.key) ?? null}
    </View>
  );

  const renderTabBar = useCallback(
    (
      props: SceneRendererProps & {
        navigationState: { index: number; routes: PageRoute[] };
        options: Record<string, TabDescriptor<PageRoute>> | undefined;
      },
    ) => (
      <TabBar
        {...props}
        style={styles.strip}
        tabStyle={styles.tab}
        indicatorStyle={styles.indicator}
        // The headings' own background would otherwise cover the underline.
        indicatorContainerStyle={styles.indicatorOver}
        activeColor={colors.on_theme_color}
        inactiveColor={colors.white_transparent}
        pressOpacity={1}
      />
    ),
    [styles, colors],
  );

  return (
    <TabView
      navigationState={{ index: selected, routes }}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      onIndexChange={setIndex}
      initialLayout={INITIAL_LAYOUT}
      swipeEnabled={false}
      animationEnabled={PAGES_SLIDE}
      commonOptions={COMMON_OPTIONS}
      style={styles.tabs}
    />
  );
}

const INITIAL_LAYOUT = { width: WINDOW_WIDTH };

/**
 * A heading. The selected one is drawn over the other in a bolder face, so the space of the
 * bolder title is kept by an invisible copy and neither wraps. Each heading is drawn twice
 * (selected and not); the test ids say which.
 */
function TabLabel({ route, focused }: { route: PageRoute; focused: boolean }) {
  const styles = useStyles();
  return (
    <View>
      <Text style={[styles.label, styles.selectedLabel, styles.reserve]} numberOfLines={1}>
        {route.title}
      </Text>
      <Text
        style={[styles.label, focused ? styles.selectedLabel : styles.otherLabel, styles.shown]}
        numberOfLines={1}
        testID={`${route.testID}-label-${focused ? 'selected' : 'other'}`}
      >
        {route.title}
      </Text>
    </View>
  );
}

const COMMON_OPTIONS: TabDescriptor<PageRoute> = {
  label: ({ route, focused }) => <TabLabel route={route} focused={focused} />,
};

const useStyles = themedStyles((colors) => ({
  tabs: { flex: 1, backgroundColor: colors.bg_color },
  page: { flex: 1, backgroundColor: colors.bg_color },
  strip: { backgroundColor: colors.theme_color, elevation: 0, shadowOpacity: 0 },
  tab: { backgroundColor: colors.top_bar_color, paddingHorizontal: 4 },
  indicator: { backgroundColor: colors.on_theme_color, height: 3 },
  indicatorOver: { zIndex: 2 },
  label: { fontSize: normalize(16), textAlign: 'center' },
  selectedLabel: { color: colors.on_theme_color, fontFamily: Fonts.font700 },
  otherLabel: { color: colors.white_transparent, fontFamily: Fonts.font500 },
  reserve: { opacity: 0 },
  shown: { ...StyleSheet.absoluteFill },
}));

// On the web a page is shown at once: a slide that comes to rest leaves the old heading's
// copy at a trace of opacity, which assistive technology takes for shown.
const PAGES_SLIDE = Platform.OS !== 'web';
