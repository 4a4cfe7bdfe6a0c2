/*
 * Draws the followed sides, the followed matches and a switch for each kind of alert. The lists
 * come from the following store and the switches from the alert centre; the screen keeps no state
 * of its own. A press writes to one of these two, and the screen redraws from what they then
 * report.
 */
import React, { useSyncExternalStore } from 'react';
import { headingProps } from '../../a11y/heading';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { alertCentre } from '../../alerts/alertCentre';
import { ALERT_KINDS, ALERT_KIND_NAMES } from '../../alerts/events';
import type { AppScreenProps } from '../../navigation/routes';
import TitleBar from '../../components/TitleBar';
import { themedStyles } from '../../theme/themed';
import { Fonts } from '../../theme/Fonts';
import { normalize } from '../../theme/scale';
import { useFollowing, useFollowingStore } from '../../following/FollowingContext';

/** What the fan follows, each with a button that stops following it. */
export default function FollowingScreen({ navigation }: AppScreenProps<'Following'>) {
  const styles = useStyles();
  // A followed match may have an empty title, and its id then stands in: id 1002 reads "Match
  // 1002", with the button label "Unfollow match 1002".
  const followed = useFollowing();
  // The store itself is needed for the unfollow calls; what is drawn comes from `followed`.
  const following = useFollowingStore();
  // React calls both functions without an object, so they must not depend on `this`. `offKinds`
  // must return the same array until something changes, since a new array on every call would make
  // React redraw without end.
  const off = useSyncExternalStore(alertCentre.subscribeOff, alertCentre.offKinds);
  return (
    <SafeAreaView style={styles.safe} testID="following-screen">
      <TitleBar navigation={navigation} title="Following" />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text style={styles.heading} {...headingProps(2)}>
          Sides
        </Text>
        {followed.sides.length === 0 ? (
          <Text style={styles.none}>
            No sides followed. Press and hold a match card to follow its sides.
          </Text>
        ) : (
          followed.sides.map((side) => (
            <Line
              key={`side-${side.id}`}
              text={side.name}
              label={`Unfollow ${side.name}`}
              onPress={() => following.unfollowSide(side.id)}
            />
          ))
        )}
        <Text style={styles.heading} {...headingProps(2)}>
          Matches
        </Text>
        {followed.matches.length === 0 ? (
          <Text style={styles.none}>No matches followed.</Text>
        ) : (
          followed.matches.map((match) => (
            <Line
              key={`match-${match.id}`}
              text={match.title === '' ? `Match ${match.id}` : match.title}
              label={`Unfollow ${match.title === '' ? `match ${match.id}` : match.title}`}
              onPress={() => following.unfollowMatch(match.id)}
            />
          ))
        )}
        <Text style={styles.heading} {...headingProps(2)}>
          Alerts
        </Text>
        {ALERT_KINDS.map((kind) => {
          // The centre holds the kinds that are off, so a kind missing from that list is on. The
          // press hands the present `on` to `setOff` as the new off value: a kind that is on
          // passes true and is switched off, and one that is off passes false and comes back on.
          const on = !off.includes(kind);
          return (
            <Pressable
              key={kind}
              style={styles.line}
              onPress={() => alertCentre.setOff(kind, on)}
              accessibilityRole="switch"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              accessibilityLabel={`${ALERT_KIND_NAMES[kind]} alerts`}
            >
              <Text style={styles.lineText}>{ALERT_KIND_NAMES[kind]}</Text>
              <Text style={[styles.switchText, on ? styles.switchOn : null]}>
                {on ? 'On' : 'Off'}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * One followed side or match. Only the button reacts to a press, not the whole row. Its visible
 * text is the same on every row, so `label` carries the name for screen readers, in full even
 * where the row cuts the text after two lines.
 */
function Line({ text, label, onPress }: { text: string; label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.line}>
      <Text style={styles.lineText} numberOfLines={2}>
        {text}
      </Text>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.remove}
      >
        <Text style={styles.removeText}>Unfollow</Text>
      </Pressable>
    </View>
  );
}

/**
 * The result is a hook, so it has to be called inside each component that draws with it, as both
 * the screen and `Line` do. `line` serves the followed rows and the alert rows alike. It has
 * padding on the left only, because the button and the On/Off text bring their own 14 on the
 * right. `minHeight` matters most for the alert rows: neither of their texts has vertical padding,
 * so it gives the switch its height for a finger.
 */
const useStyles = themedStyles((colors) => ({
  safe: { flex: 1, backgroundColor: colors.theme_color },
  page: { flex: 1, backgroundColor: colors.bg_color },
  content: { padding: 16 },
  heading: {
    fontFamily: Fonts.font500,
    fontSize: normalize(16),
    color: colors.text_color,
    marginTop: 8,
    marginBottom: 6,
  },
  none: { fontFamily: Fonts.font400, fontSize: normalize(13), color: colors.pager_desc_color },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card_color,
    borderRadius: 8,
    paddingLeft: 12,
    marginBottom: 8,
    minHeight: 48,
  },
  lineText: {
    flex: 1,
    fontFamily: Fonts.font400,
    fontSize: normalize(15),
    color: colors.text_color,
  },
  switchText: {
    paddingHorizontal: 14,
    fontFamily: Fonts.font500,
    fontSize: normalize(13),
    color: colors.gray,
  },
  switchOn: { color: colors.green_color },
  remove: { paddingHorizontal: 14, paddingVertical: 12 },
  removeText: { fontFamily: Fonts.font500, fontSize: normalize(13), color: colors.red_color },
}));
