/*
 * Draws the titled section of matches to come, choosing for each entry an ad card or a match card
 * and leaving the looping to HomeCarousel. An empty list draws nothing, title included.
 */
import React, { useCallback } from 'react';
import { headingProps } from '../../a11y/heading';
import { Text, View } from 'react-native';

import type { MatchEntry, Table, TeamRecord } from '../../feed/records';
import { themedStyles } from '../../theme/themed';
import { Type } from '../../theme/typography';
import { WINDOW_WIDTH } from '../../theme/scale';
import { HomeCarousel } from './HomeCarousel';
import { UpcomingAdCard, UPCOMING_AD_CARD_HEIGHT } from '../../components/cards/UpcomingAdCard';
import { UpcomingMatchCard, UPCOMING_CARD_HEIGHT } from '../../components/cards/UpcomingMatchCard';

export const UPCOMING_TITLE = 'Upcoming Matches';

export interface UpcomingCarouselProps {
  upcomingData: MatchEntry[];
  team_data: Table<TeamRecord> | undefined;
}

/** "Upcoming Matches" over a looping carousel of the matches to come; nothing when there are none. */
export function UpcomingCarousel({ upcomingData, team_data }: UpcomingCarouselProps) {
  const styles = useStyles();
  // Keeps its identity while the team table is the same object; a new table must give a new
  // function, or cards would look names up in the old one.
  const renderItem = useCallback(
    (item: MatchEntry) =>
      item.isAdd === true ? (
        <UpcomingAdCard />
      ) : (
        <UpcomingMatchCard data={item} team_data={team_data} />
      ),
    [team_data],
  );
  // Stands after the hooks, since React needs the same hooks on every render whether the list is
  // empty or not.
  if (upcomingData.length === 0) return null;
  return (
    <View style={styles.section} testID="upcoming-section">
      <Text style={styles.title} {...headingProps(2)}>
        {UPCOMING_TITLE}
      </Text>
      <HomeCarousel
        data={upcomingData}
        stripStyle={styles.strip}
        renderItem={renderItem}
        readerStop={isMatch}
        testID="upcoming-carousel"
      />
    </View>
  );
}

/**
 * Entries that fail this test are ads, which the screen reader's steps pass over.
 */
const isMatch = (item: MatchEntry) => item.isAdd !== true;

/**
 * The strip is as high as the taller kind of card plus 8, so its height is the same whichever card
 * is in view.
 */
const useStyles = themedStyles((colors) => ({
  section: { paddingTop: 10 },
  title: {
    color: colors.text_color,
    ...Type.heading,
    marginHorizontal: 20,
    marginBottom: 12,
  },
  strip: {
    width: WINDOW_WIDTH,
    height: Math.max(UPCOMING_CARD_HEIGHT, UPCOMING_AD_CARD_HEIGHT) + 8,
  },
}));

export default UpcomingCarousel;
