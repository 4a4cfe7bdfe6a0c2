import dayjs from 'dayjs';
import React, { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';

import { useShownCopy } from '../device/offlineCopy';
import { IDLE_STATUS, type LoopStatus, type RequestLoop } from '../store/requestLoop';
import { themedStyles } from '../theme/themed';
import { Type } from '../theme/typography';
import { normalize } from '../theme/scale';

export const RECONNECTING = 'Reconnecting…';
export const OFFLINE = 'Offline';

/** The request loop of the screen drawn below; its band tells how that loop fares. */
export const ConnectionContext = createContext<RequestLoop | undefined>(undefined);

export interface ConnectionNotice {
  /** "Updated 14:02": the local time of the last answer, when one is shown. */
  updated: string | undefined;
}

/**
 * Whether a screen says it is reconnecting: after two failures in a row while it shows an
 * answer of its loop (one can be bad luck), after the first while it has none to show. An
 * answer that the thing asked for does not exist is no fault of the connection, and the
 * screen says so itself; once something was shown, though, it is as stale as in an outage.
 * Back from a long stay in the background, the screen shows old news until the first
 * answer: said at once, not after two failures.
 */
export function connectionNotice(status: LoopStatus): ConnectionNotice | undefined {
  if (status.notFound && status.answers === 0) return undefined;
  const threshold = status.answers > 0 ? 2 : 1;
  if (status.failures < threshold && !status.behind) return undefined;
  return {
    updated:
      status.lastAnswerAt === undefined
        ? undefined
        : `Updated ${dayjs(status.lastAnswerAt).format('HH:mm')}`,
  };
}

const noSubscription = () => () => undefined;
const idle = () => IDLE_STATUS;

/**
 * The slim band under a screen's title bar while its loop cannot reach the service. The live
 * region stays in place whether or not the band shows, so screen readers hear each change.
 */
export function ConnectionBand() {
  const styles = useStyles();
  const loop = useContext(ConnectionContext);
  const status = useSyncExternalStore(loop?.subscribe ?? noSubscription, loop?.getStatus ?? idle);
  const copySavedAt = useShownCopy(loop);
  const notice = connectionNotice(status);
  // A screen drawing its stored copy says so, with when the copy was stored, until an answer.
  const offline =
    copySavedAt === undefined
      ? undefined
      : `${OFFLINE} · Updated ${dayjs(copySavedAt).format('HH:mm')}`;
  const shown = notice !== undefined || offline !== undefined;

  useEffect(() => {
    // iOS has no live regions: announce the band as it appears.
    if (shown && Platform.OS === 'ios')
      AccessibilityInfo.announceForAccessibility(offline ?? RECONNECTING);
    // Announced when the band appears, not on each change of its time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  return (
    <View
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={shown ? styles.band : undefined}
      testID="connection-region"
    >
      {offline !== undefined ? (
        <View style={styles.row} testID="offline-band">
          <Text style={styles.text}>{offline}</Text>
        </View>
      ) : notice === undefined ? null : (
        <View style={styles.row} testID="connection-band">
          <Text style={styles.text}>{RECONNECTING}</Text>
          {notice.updated === undefined ? null : <Text style={styles.text}>{notice.updated}</Text>}
        </View>
      )}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  band: {
    width: '100%',
    backgroundColor: colors.band_color,
    paddingVertical: normalize(4),
    paddingHorizontal: 16,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  text: { color: colors.on_theme_color, ...Type.captionMedium },
}));
