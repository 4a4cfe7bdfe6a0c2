import React, { useMemo, useRef } from 'react';
import { useScreenFocus } from '../../a11y/useScreenFocus';
import { headingProps } from '../../a11y/heading';
import { Image, ScrollView, View } from 'react-native';

import BottomTabBar from '../../components/BottomTabBar';
import { ConnectionBand } from '../../components/ConnectionBand';
import ErrorBoundary from '../../components/ErrorBoundary';
import { navigate, openMatch } from '../../navigation/navigation';
import type { AppNavigation } from '../../navigation/routes';
import type { GalleryItem, HomeMatches } from '../../feed/records';
import { themedStyles } from '../../theme/themed';
import { FeaturedCarousel } from './FeaturedCarousel';
import { GallerySection } from './GallerySection';
import { followedEntries } from '../../following/followedMatches';
import { followsNothing } from '../../following/following';
import { useFollowing } from '../../following/FollowingContext';
import { FollowingStrip } from './FollowingStrip';
import { partitionMatches } from './partition';
import { UpcomingCarousel } from './UpcomingCarousel';
import { densityPicture } from '../../theme/picture';

export interface HomeViewProps {
  navigation: AppNavigation | undefined;
  data: HomeMatches | undefined;
  news: GalleryItem[];
}

const LOGO = densityPicture(require('../../../assets/images/logo.png'));

/**
 * The home screen once a feed is stored: the logo bar, the featured and upcoming matches
 * and the gallery in one vertical scrolling, and the bottom bar. The feed's matches are
 * divided afresh on every drawing. A feed without international matches shows an empty
 * area, but the page stays beneath it, hidden: the gallery keeps its list and its refresh.
 */
export default function HomeView({ navigation, data, news }: HomeViewProps) {
  const styles = useStyles();
  const heading = useRef<View>(null);
  useScreenFocus(heading);
  // The open-match action changes only with the stack, so the cards need not draw again.
  const onClickLive = useMemo(() => openMatch(navigation), [navigation]);
  const lists = partitionMatches(data);
  const followed = useFollowing();
  const onManage = useMemo(() => () => navigate(navigation, 'Following'), [navigation]);

  // With nothing followed the strip takes no place at all.
  const strip = followsNothing(followed) ? null : (
    <ErrorBoundary name="following">
      <FollowingStrip
        entries={followedEntries(data, followed)}
        onClickLive={onClickLive}
        onManage={onManage}
      />
    </ErrorBoundary>
  );

  const matchSections =
    lists === undefined ? null : (
      <>
        <View style={styles.band} />
        <ErrorBoundary name="featured matches">
          <FeaturedCarousel
            liveData={lists.featured}
            resultData={lists.result}
            team_data={lists.teams}
            onClickLive={onClickLive}
          />
        </ErrorBoundary>
        <ErrorBoundary name="upcoming matches">
          <UpcomingCarousel upcomingData={lists.upcoming} team_data={lists.teams} />
        </ErrorBoundary>
      </>
    );
  // The strip stands above the band that the featured title sits on.
  const sections =
    lists === undefined ? null : strip === null ? (
      <View>{matchSections}</View>
    ) : (
      <View>
        {strip}
        <View>{matchSections}</View>
      </View>
    );
  // The gallery's list also scrolls the sections above it: a failed gallery leaves them standing.
  const galleryFailed = (card: React.ReactElement) => (
    <ScrollView style={styles.scroll} testID="home-scroll">
      {sections}
      {card}
    </ScrollView>
  );

  return (
    <>
      {lists === undefined ? <View style={styles.nothing} testID="home-view-empty" /> : null}
      <View
        style={lists === undefined ? styles.hidden : styles.page}
        testID={lists === undefined ? 'home-view-hidden' : 'home-view'}
      >
        <View style={styles.header} {...headingProps(1)} {...TITLE_TARGET} ref={heading}>
          <Image
            source={LOGO}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="WickoraNew"
          />
        </View>
        <ConnectionBand />
        <ErrorBoundary name="gallery" renderFailure={galleryFailed}>
          <GallerySection news={news} above={sections} />
        </ErrorBoundary>
        <BottomTabBar navigation={navigation} current="home" />
      </View>
    </>
  );
}

// Focus comes back here, or to the control that opened the screen above; not a Tab stop.
const TITLE_TARGET = { tabIndex: -1 as const, testID: 'screen-title' };

const useStyles = themedStyles((colors) => ({
  nothing: { flex: 1, backgroundColor: colors.theme_color },
  page: { flex: 1, backgroundColor: colors.bg_color },
  hidden: { display: 'none' },
  header: {
    height: 50,
    width: '100%',
    backgroundColor: colors.theme_color,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  logo: { width: 95, height: 28 },
  scroll: { flex: 1 },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 125,
    backgroundColor: colors.top_bar_color,
  },
}));
