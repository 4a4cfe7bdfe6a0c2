/*
 * Draws a heading with a Manage link and, below it, a sideways row of chips, one for each followed
 * match in the order given. It keeps no state: a press on a chip goes to `onClickLive` and a press
 * on the link to `onManage`. With no entries a sentence takes the place of the row.
 */
import React from 'react';
import { headingProps } from '../../a11y/heading';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { OnClickLive } from '../../navigation/navigation';
import type { FollowedEntry } from '../../following/followedMatches';
import { themedStyles } from '../../theme/themed';
import { Fonts } from '../../theme/Fonts';
import { normalize } from '../../theme/scale';

export interface FollowingStripProps {
  /**
   * `matchId` serves as the React key of a chip, so no two entries may share one.
   */
  entries: FollowedEntry[];
  onClickLive: OnClickLive;
  /** Opens the screen of what is followed. */
  onManage: () => void;
}

/**
 * Indexed by the `state` of an entry, so a new state needs a text here as well. The "● " belongs
 * to the visible text only; the spoken label takes it out by exact match, so a change to the dot
 * or its space must be made in both places.
 */
const STATE_TEXT = { live: '● LIVE', coming: 'COMING', finished: 'RESULT' } as const;

/** The home's strip of the followed sides' and matches' games, above the featured matches. */
export function FollowingStrip({ entries, onClickLive, onManage }: FollowingStripProps) {
  // The heading and the Manage link are drawn even when there are no entries, so the way to the
  // list of what is followed stays open. On a chip each text is cut to one line, while the spoken
  // label joins title, state and status in full. A live match titled "India vs Australia" is read
  // as "India vs Australia. LIVE." followed by its status.
  const styles = useStyles();
  return (
    <View style={styles.strip} testID="following-strip" accessibilityRole="summary">
      <View style={styles.head}>
        <Text style={styles.title} {...headingProps(2)}>
          Following
        </Text>
        <Pressable
          onPress={onManage}
          accessibilityRole="link"
          accessibilityLabel="Manage following"
          style={styles.manage}
          testID="following-manage"
        >
          <Text style={styles.manageText}>Manage</Text>
        </Pressable>
      </View>
      {entries.length === 0 ? (
        <Text style={styles.none}>No matches of what you follow in the feed just now</Text>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {entries.map((entry) => (
            <Pressable
              key={entry.matchId}
              style={styles.chip}
              onPress={() => onClickLive(entry.matchId, entry.title)}
              accessibilityRole="button"
              accessibilityLabel={`${entry.title}. ${STATE_TEXT[entry.state].replace('● ', '')}. ${entry.status}`}
              testID="following-match"
            >
              <Text
                style={[styles.state, entry.state === 'live' ? styles.live : null]}
                numberOfLines={1}
              >
                {STATE_TEXT[entry.state]}
              </Text>
              <Text style={styles.chipTitle} numberOfLines={1}>
                {entry.title}
              </Text>
              <Text style={styles.status} numberOfLines={1}>
                {entry.status}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Chips have a fixed width, so a long title is shortened instead of widening its chip; with the
 * margin each takes 190. Text directly on the strip uses `on_theme_color`, while the chips have a
 * card background and text colours of their own. `live` sets only a colour and is listed after
 * `state`, which lets it win over the default one.
 */
const useStyles = themedStyles((colors) => ({
  strip: {
    backgroundColor: colors.top_bar_color,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 4,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: Fonts.font500, fontSize: normalize(16), color: colors.on_theme_color },
  manage: { paddingVertical: 6, paddingLeft: 12 },
  manageText: {
    fontFamily: Fonts.font500,
    fontSize: normalize(13),
    color: colors.on_theme_color,
    textDecorationLine: 'underline',
  },
  none: {
    fontFamily: Fonts.font400,
    fontSize: normalize(12),
    color: colors.on_theme_color,
    paddingVertical: 8,
  },
  chip: {
    width: 180,
    marginRight: 10,
    marginVertical: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: colors.card_color,
  },
  state: { fontFamily: Fonts.font500, fontSize: 10, color: colors.link_color },
  live: { color: colors.green_color },
  chipTitle: {
    fontFamily: Fonts.font500,
    fontSize: normalize(13),
    color: colors.text_color,
    marginTop: 2,
  },
  status: {
    fontFamily: Fonts.font400,
    fontSize: normalize(11),
    color: colors.pager_desc_color,
    marginTop: 2,
  },
}));
