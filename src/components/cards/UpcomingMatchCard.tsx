/*
 * Turns one feed entry and the team table into a card of plain strings, then draws them. The outer
 * component works out the content anew on each render, reading the clock for the day word, and
 * hands it to a memoized body that compares the strings rather than the objects. Feed updates that
 * leave the shown text alone thus stop at the wrapper. The size constants feed both the styles and
 * the exported height, so the two have to change together.
 */
import React, { memo } from 'react';
import { Text, View } from 'react-native';

import type { MatchEntry, Table, TeamRecord } from '../../feed/records';
import { entryParts } from '../../feed/read';
import { lookup, text } from '../../feed/values';
import { themedStyles } from '../../theme/themed';
import { Type } from '../../theme/typography';
import { normalize } from '../../theme/scale';
import { cardShadow } from './cardShadow';
import { CARD_SIDE_INSET } from './carouselGeometry';
import { dayWord, upcomingTimeText } from '../../match/startTime';
import { TeamFlag } from './TeamFlag';
import { VsDivider } from './VsDivider';
import { useCarouselReaderActions } from './carouselReader';

const FLAG_SIZE = 30;
/**
 * From here down the sizes enter the card's height: 24 padding, 8 title gap, 72 for two rows, 8
 * around the divider and 24 for the circle make 136, plus the title line. Vertical space added in
 * the styles alone would make the exported height too small.
 */
const PADDING = 12;
const TITLE_LINE = normalize(12) + 5;
const TITLE_GAP = 8;
/**
 * Leaves the 30 high flag 3 above and below, as the row centres its children.
 */
const ROW_HEIGHT = 36;
const VS_DIAMETER = 24;
const VS_GAP = 4;

/** The card's height: it is exactly as high as its content. */
export const UPCOMING_CARD_HEIGHT =
  2 * PADDING + TITLE_LINE + TITLE_GAP + 2 * ROW_HEIGHT + 2 * VS_GAP + VS_DIAMETER;

export interface UpcomingMatchCardProps {
  data: MatchEntry;
  team_data: Table<TeamRecord> | undefined;
}

interface TeamContent {
  name: string;
  flagPath: string | undefined;
}

/**
 * Holds everything the body draws from the feed; a field added here needs its line in
 * `sameContent` too.
 */
export interface UpcomingCardContent {
  title: string;
  team1: TeamContent;
  team2: TeamContent;
  time: string;
  day: string;
}

/**
 * An empty flag path becomes undefined, so that "no flag" has one form for both the comparison and
 * `TeamFlag`.
 */
function teamContent(teams: Table<TeamRecord> | undefined, id: unknown): TeamContent {
  const team = lookup<TeamRecord>(teams, id);
  const flag = text(team?.f);
  return { name: text(team?.n), flagPath: flag === '' ? undefined : flag };
}

/**
 * The default for `nowMs` is evaluated at each call, and passing a value pins the day word; the
 * time text does not depend on it.
 */
export function upcomingCardContent(
  data: MatchEntry | undefined,
  teams: Table<TeamRecord> | undefined,
  nowMs: number = Date.now(),
): UpcomingCardContent {
  const { entry, match } = entryParts(data);
  return {
    title: text(entry.description),
    team1: teamContent(teams, match.team1_id),
    team2: teamContent(teams, match.team2_id),
    time: upcomingTimeText(match.start_datetime_gmt),
    day: dayWord(match.start_datetime_gmt, nowMs),
  };
}

/**
 * True means the body skips its render. The content object is new each time, so comparing by
 * reference would never match; a drawn field left out here would stay stale on screen.
 */
const sameContent = (a: UpcomingCardContent, b: UpcomingCardContent) =>
  a.title === b.title &&
  a.team1.name === b.team1.name &&
  a.team1.flagPath === b.team1.flagPath &&
  a.team2.name === b.team2.name &&
  a.team2.flagPath === b.team2.flagPath &&
  a.time === b.time &&
  a.day === b.day;

/** One match to come: the two teams and the local start time. It opens nothing. */
export function UpcomingMatchCard({ data, team_data }: UpcomingMatchCardProps) {
  // The day word is worked out here, outside the memo, so it can move on whenever a parent
  // renders; no timer refreshes it.
  return <UpcomingCardBody content={upcomingCardContent(data, team_data)} />;
}

/**
 * The comparison guards the props alone: a new value of the carousel's reader context still
 * renders the body.
 */
const UpcomingCardBody = memo(
  function UpcomingCardBody({ content }: { content: UpcomingCardContent }) {
    const styles = useStyles();
    const { title, team1, team2, time, day } = content;
    const readerActions = useCarouselReaderActions();
    // With `accessible` the card is one element to a screen reader, and the label speaks for the
    // texts inside. An empty day would leave a space at the label's end, which `trim` removes.
    return (
      <View
        style={styles.card}
        testID="upcoming-match-card"
        accessible
        accessibilityLabel={`${team1.name} vs ${team2.name}, ${time} ${day}`.trim()}
        {...readerActions}
      >
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <View style={styles.row}>
          <TeamFlag path={team1.flagPath} size={FLAG_SIZE} name={team1.name} />
          <Text style={styles.name} numberOfLines={1}>
            {team1.name}
          </Text>
          <View style={styles.when}>
            <Text style={styles.time} numberOfLines={1}>
              {time}
            </Text>
            <Text style={styles.day} numberOfLines={1}>
              {day}
            </Text>
          </View>
        </View>
        <View style={styles.divider}>
          <VsDivider diameter={VS_DIAMETER} textStyle={styles.vsText} />
        </View>
        <View style={styles.row}>
          <TeamFlag path={team2.flagPath} size={FLAG_SIZE} name={team2.name} />
          <Text style={styles.name} numberOfLines={1}>
            {team2.name}
          </Text>
        </View>
      </View>
    );
  },
  (a, b) => sameContent(a.content, b.content),
);

/**
 * In a row the name alone has `flex: 1`: it takes the width left by the flag and the time, and a
 * long name is cut short.
 */
const useStyles = themedStyles((colors) => ({
  card: {
    backgroundColor: colors.pager_bg_color,
    borderRadius: 10,
    padding: PADDING,
    marginHorizontal: CARD_SIDE_INSET,
    ...cardShadow,
  },
  title: {
    height: TITLE_LINE,
    lineHeight: TITLE_LINE,
    marginBottom: TITLE_GAP,
    ...Type.caption,
    color: colors.pager_desc_color,
  },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  name: {
    flex: 1,
    marginLeft: 10,
    ...Type.heading,
    color: colors.text_color,
  },
  when: { alignItems: 'flex-end', marginLeft: 8 },
  time: {
    ...Type.body,
    color: colors.text_color,
    textAlign: 'right',
  },
  day: {
    ...Type.caption,
    color: colors.pager_desc_color,
    textAlign: 'right',
  },
  divider: { height: VS_DIAMETER, marginVertical: VS_GAP, justifyContent: 'center' },
  vsText: { ...Type.captionMedium, color: colors.pager_desc_color },
}));

export default UpcomingMatchCard;
