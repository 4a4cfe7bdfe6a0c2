/*
 * Draws a heading and a carousel over one of two match lists, with ad cards where an entry is an
 * ad marker. The data is chosen by `featuredItems`, each item is turned into a card by
 * `renderItem`, and `isMatch` tells the carousel which items count for `readerStop`.
 */
import React, { useCallback } from 'react';
import { headingProps } from '../../a11y/heading';
import { Text, View } from 'react-native';

import type { OnClickLive } from '../../navigation/navigation';
import type { MatchEntry, Table, TeamRecord } from '../../feed/records';
import { themedStyles } from '../../theme/themed';
import { Type } from '../../theme/typography';
import { WINDOW_WIDTH } from '../../theme/scale';
import { CarouselAdCard } from '../../components/cards/CarouselAdCard';
import { HomeCarousel } from './HomeCarousel';
import { LiveMatchCard, LIVE_CARD_HEIGHT } from '../../components/cards/LiveMatchCard';

export const FEATURED_TITLE = 'Featured Matches';

export interface FeaturedCarouselProps {
  liveData: MatchEntry[];
  resultData: MatchEntry[];
  team_data: Table<TeamRecord> | undefined;
  onClickLive: OnClickLive;
}

/** The items of the featured carousel: the live list, or the results when it is empty. */
export function featuredItems(liveData: MatchEntry[], resultData: MatchEntry[]): MatchEntry[] {
  // Only the length decides, and the two lists are never merged. Ad markers count too, so a live
  // list holding nothing but a marker is still shown in place of the results.
  return liveData.length > 0 ? liveData : resultData;
}

/** "Featured Matches" over a looping carousel of the live and finished matches. */
export function FeaturedCarousel({
  liveData,
  resultData,
  team_data,
  onClickLive,
}: FeaturedCarouselProps) {
  const styles = useStyles();
  // The function stays the same between drawings while its two dependencies do. Both must be
  // listed, or the cards would go on using an old team table or an old tap handler.
  const renderItem = useCallback(
    (item: MatchEntry) =>
      item.isAdd === true ? (
        <CarouselAdCard />
      ) : (
        <LiveMatchCard data={item} team_data={team_data} onClickLive={onClickLive} />
      ),
    [team_data, onClickLive],
  );
  return (
    <View style={styles.section} testID="featured-section">
      <Text style={styles.title} {...headingProps(2)}>
        {FEATURED_TITLE}
      </Text>
      <HomeCarousel
        data={featuredItems(liveData, resultData)}
        stripStyle={styles.strip}
        renderItem={renderItem}
        readerStop={isMatch}
        testID="featured-carousel"
      />
    </View>
  );
}

/**
 * Uses the same test as `renderItem`, so the two agree on what an ad is: an entry whose `isAdd` is
 * exactly true. Defined outside the component, it is the same function on every drawing.
 */
const isMatch = (item: MatchEntry) => item.isAdd !== true;

const useStyles = themedStyles((colors) => ({
  section: { paddingTop: 14 },
  title: {
    color: colors.on_theme_color,
    ...Type.heading,
    marginHorizontal: 20,
    marginBottom: 12,
  },
  strip: { width: WINDOW_WIDTH, height: LIVE_CARD_HEIGHT + 8 },
}));

export default FeaturedCarousel;
