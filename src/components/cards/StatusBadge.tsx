import React, { memo } from 'react';
import { Text, View } from 'react-native';

import { entryParts, type EntryParts } from '../../feed/read';
import type { MatchEntry } from '../../feed/records';
import { equals, isEmpty, show } from '../../feed/values';
import { themedStyles } from '../../theme/themed';
import { Fonts } from '../../theme/Fonts';

export type BadgeKind = 'live' | 'complete';

export interface Badge {
  kind: BadgeKind;
  text: string;
}

export const LIVE_TEXT = '● LIVE';
export const COMPLETE_TEXT = 'COMPLETE';

/** What the badge of an entry says: live (or the interval of play), finished, or nothing. */
export function badgeOf(data: MatchEntry | undefined | unknown): Badge | undefined {
  return entryBadge(entryParts(data));
}

/** The badge of an entry already taken apart. */
export function entryBadge({ match, live }: EntryParts): Badge | undefined {
  const status = match.match_status;
  if (equals(status, 'current')) {
    const pause = live.break;
    const onBreak = !isEmpty(pause) && show(pause) !== '';
    return { kind: 'live', text: onBreak ? show(pause) : LIVE_TEXT };
  }
  if (equals(status, 'complete')) return { kind: 'complete', text: COMPLETE_TEXT };
  return undefined;
}

export interface StatusBadgeProps {
  data: MatchEntry | undefined;
}

/** The small outlined badge of a match card's head: live, the break, or finished. */
export function StatusBadge({ data }: StatusBadgeProps) {
  const badge = badgeOf(data);
  return badge === undefined ? null : <BadgeView kind={badge.kind} text={badge.text} />;
}

/** The badge drawn from its values. */
export const BadgeView = memo(function BadgeView({ kind, text }: Badge) {
  const styles = useStyles();
  const live = kind === 'live';
  return (
    <View
      style={[styles.box, live ? styles.liveBox : styles.completeBox]}
      testID={`status-badge-${kind}`}
    >
      <Text style={[styles.text, live ? styles.liveText : styles.completeText]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  box: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    justifyContent: 'center',
  },
  liveBox: { borderColor: colors.green_color },
  completeBox: { borderColor: colors.link_color, alignItems: 'center' },
  // The badge's size stays the same on every screen width.
  text: { fontFamily: Fonts.font300, fontSize: 10 },
  liveText: { color: colors.green_color },
  completeText: { color: colors.link_color, textAlign: 'center' },
}));

export default StatusBadge;
