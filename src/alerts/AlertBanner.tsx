/*
 * Draws the first alert of the queue kept in banner.ts, or nothing while that queue is empty. A
 * tap, the close button and the timer all end in dismissBanner, which drops the head of the queue;
 * useBanner then yields the next event and the effect starts a new timer for it.
 */
import React, { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { usePalette } from '../theme/PaletteProvider';
import { themedStyles } from '../theme/themed';
import { Fonts } from '../theme/Fonts';
import { normalize } from '../theme/scale';
import { dismissBanner, useBanner } from './banner';
import { openAlertMatch } from './openAlertMatch';

/** A banner stays this long unless tapped or dismissed. */
export const BANNER_SHOWN_MS = 8000;

/** The alert over any screen: a tap opens its match centre. */
export default function AlertBanner() {
  const styles = useStyles();
  const palette = usePalette();
  const event = useBanner();
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (event === undefined) return undefined;
    // The id ties the timer to this event, since dismissBanner ignores an id that is not at the
    // head. Alerts queued behind leave the head and its timer alone, but a sixth one pushes the
    // shown event out and the timer starts afresh.
    const timer = setTimeout(() => dismissBanner(event.id), BANNER_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [event]);
  // The region stays mounted without an event, so that screen readers already watch it when text
  // arrives; box-none lets touches beside the banner reach the screen below.
  return (
    <View
      style={[styles.region, { top: insets.top + 6 }]}
      pointerEvents="box-none"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      testID="alert-region"
    >
      {event === undefined ? null : (
        <View style={styles.banner} testID="alert-banner">
          <Pressable
            style={styles.body}
            onPress={() => {
              // Dismissed first, so the banner goes even when openAlertMatch returns early because
              // navigation is not ready.
              dismissBanner(event.id);
              openAlertMatch(event);
            }}
            accessibilityRole="button"
            accessibilityLabel={`${event.title}: ${event.text}. Open the match`}
          >
            <Text style={styles.title} numberOfLines={1}>
              {event.title}
            </Text>
            <Text style={styles.text} numberOfLines={2}>
              {event.text}
            </Text>
          </Pressable>
          <Pressable
            style={styles.close}
            onPress={() => dismissBanner(event.id)}
            accessibilityRole="button"
            accessibilityLabel="Dismiss alert"
          >
            <Svg width={14} height={14} viewBox="0 0 14 14" aria-hidden>
              <Path d="M2 2l10 10M12 2L2 12" stroke={palette.on_theme_color} strokeWidth={1.8} />
            </Svg>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  region: { position: 'absolute', left: 10, right: 10, alignItems: 'center' },
  banner: {
    width: '100%',
    maxWidth: 420,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.band_color,
    borderRadius: 10,
    paddingLeft: 14,
  },
  body: { flex: 1, paddingVertical: 10 },
  title: { fontFamily: Fonts.font500, fontSize: normalize(13), color: colors.on_theme_color },
  text: {
    fontFamily: Fonts.font400,
    fontSize: normalize(13),
    color: colors.on_theme_color,
    marginTop: 2,
  },
  close: { paddingHorizontal: 14, paddingVertical: 14 },
}));
