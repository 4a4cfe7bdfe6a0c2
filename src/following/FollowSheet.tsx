/*
 * Draws a bottom sheet with a switch for each side of a match and one for the match itself. What
 * it offers comes from the follow sheet's state, and what is switched on comes from the list of
 * what is followed; both are subscriptions, so a change in either redraws it. A press goes to the
 * store, and the row changes when the store reports back. The sheet keeps no state of its own and
 * stays open until it is closed.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { usePalette } from '../theme/PaletteProvider';
import { themedStyles } from '../theme/themed';
import { Fonts } from '../theme/Fonts';
import { normalize } from '../theme/scale';
import {
  useFollowing,
  useFollowingStore,
  useFollowSheet,
  useFollowSheetState,
} from './FollowingContext';

/** The sheet over any screen that follows or stops following a match's sides and the match. */
export default function FollowSheet() {
  const styles = useStyles();
  const subject = useFollowSheet();
  const followed = useFollowing();
  const following = useFollowingStore();
  // Taken off its object and passed as a handler; this works because close uses the variables it
  // closes over and not `this`.
  const closeFollowSheet = useFollowSheetState().close;
  // This return must stay below the hooks, since React needs the same hooks to run on every
  // drawing, whether the sheet is open or closed.
  if (subject === undefined) return null;
  // Strict equality is enough because both the sheet's state and the store turn ids into digit
  // text first.
  const sideFollowed = (id: string) => followed.sides.some((side) => side.id === id);
  const matchFollowed = followed.matches.some((match) => match.id === subject.matchId);
  // The shade and the sheet are siblings, with the sheet drawn later and so on top. A press on a
  // row therefore doesn't reach the shade and close the sheet. onRequestClose handles the system's
  // own way of dismissing a modal, such as Android's back button.
  return (
    <Modal transparent animationType="none" onRequestClose={closeFollowSheet} visible>
      <Pressable
        style={styles.shade}
        onPress={closeFollowSheet}
        accessibilityRole="button"
        accessibilityLabel="Close"
      />
      <View style={styles.sheet} accessibilityRole="none" testID="follow-sheet" aria-modal>
        <Text style={styles.title} accessibilityRole="header">
          {subject.title}
        </Text>
        {subject.sides.map((side) => {
          // One flag picks the label, the star and the store call, so what is announced and what a
          // press does can't disagree.
          const on = sideFollowed(side.id);
          return (
            <Row
              key={side.id}
              label={on ? `Unfollow ${side.name}` : `Follow ${side.name}`}
              on={on}
              text={side.name}
              onPress={() =>
                on ? following.unfollowSide(side.id) : following.followSide(side.id, side.name)
              }
            />
          );
        })}
        {subject.matchId === '' ? null : (
          <Row
            label={matchFollowed ? 'Unfollow this match' : 'Follow this match'}
            on={matchFollowed}
            text="This match"
            onPress={() =>
              matchFollowed
                ? following.unfollowMatch(subject.matchId)
                : following.followMatch(subject.matchId, subject.title)
            }
          />
        )}
        <Pressable
          style={styles.done}
          onPress={closeFollowSheet}
          accessibilityRole="button"
          accessibilityLabel="Done"
        >
          <Text style={styles.doneText}>Done</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/** A filled star when followed, an outline when not; drawn, since the app's faces have no star. */
function FollowStar({ on }: { on: boolean }) {
  const styles = useStyles();
  // SVG attributes read plain colour values, not the page's variables.
  const palette = usePalette();
  // Colour and fill change together: a followed star is filled in the link colour, another is only
  // a gray outline.
  const color = on ? palette.link_color : palette.gray;
  return (
    <View style={styles.star} aria-hidden importantForAccessibility="no-hide-descendants">
      <Svg width={20} height={20} viewBox="0 0 24 24">
        <Path
          d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
          fill={on ? color : 'none'}
          stroke={color}
          strokeWidth={1.6}
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

/**
 * A row is one switch to a screen reader. Its label stands in for the texts inside, and the star
 * is hidden from assistive technology, so the state is told by `checked` alone.
 */
function Row({
  label,
  on,
  text,
  onPress,
}: {
  /**
   * Spoken, and names the action ("Unfollow India"), whereas `text` is the plain name shown on the
   * row.
   */
  label: string;
  on: boolean;
  text: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      accessibilityLabel={label}
    >
      <FollowStar on={on} />
      <Text style={styles.rowText}>{text}</Text>
      <Text style={styles.state}>{on ? 'Following' : 'Follow'}</Text>
    </Pressable>
  );
}

/**
 * The sheet takes the full width up to 440: a screen 390 wide gives 390, one 1,024 wide gives 440.
 * In a row, the flexible name takes the spare width and pushes the "Follow" or "Following" word to
 * the far edge.
 */
const useStyles = themedStyles((colors) => ({
  shade: { ...StyleSheet.absoluteFill, backgroundColor: colors.black_transparent },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.card_color,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 20,
    maxWidth: 440,
    alignSelf: 'center',
    width: '100%',
  },
  title: {
    fontFamily: Fonts.font500,
    fontSize: normalize(16),
    color: colors.text_color,
    marginBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: colors.off_white,
  },
  star: { width: 28 },
  rowText: {
    flex: 1,
    fontFamily: Fonts.font400,
    fontSize: normalize(15),
    color: colors.text_color,
  },
  state: { fontFamily: Fonts.font500, fontSize: normalize(13), color: colors.link_color },
  done: { marginTop: 12, alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 16 },
  doneText: { fontFamily: Fonts.font500, fontSize: normalize(15), color: colors.link_color },
}));
