import React, { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../store/store';
import { announcement, liveEvents, ToldEvents } from './liveEvents';

/** What has been told of each match, for the whole run: a ball is never told twice. */
const told = new ToldEvents();

/** More events than this in one refresh are not live play but a catch-up. */
const CATCH_UP = 4;

/** How many of the last announcements the web's live region keeps. */
const KEPT = 3;

const selectMatch = (state: RootState) => state.indexReducer.match_details;

/** Whether a phone's screen reader is running, followed as it is turned on and off. */
function useScreenReader(): React.RefObject<boolean> {
  const running = useRef(false);
  useEffect(() => {
    if (Platform.OS === 'web') return;
    let live = true;
    AccessibilityInfo.isScreenReaderEnabled().then(
      (on) => {
        if (live) running.current = on;
      },
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (on) => {
      running.current = on;
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return running;
}

export interface MatchAnnouncerProps {
  /** The match the screen shows. */
  matchId: string | number | undefined;
  /** Whether the screen is the one shown: nothing is told for a screen beneath another. */
  shown: boolean;
}

/**
 * Tells a listening fan the moments of the match shown as they happen (a wicket, a four or six,
 * a fifty or hundred, the end of an innings, the result), once each: in a polite live region
 * on the web, through the screen reader on phones, and there only while one is running.
 */
export default function MatchAnnouncer({ matchId, shown }: MatchAnnouncerProps) {
  const details = useSelector(selectMatch);
  const last = useRef<unknown>(undefined);
  const wasShown = useRef(shown);
  const reader = useScreenReader();
  const [said, setSaid] = useState<{ key: string; text: string }[]>([]);

  useEffect(() => {
    // A cleared match starts again from the next one stored: what happened before it is read,
    // not told.
    if (details === '' || matchId === undefined) {
      last.current = undefined;
      return;
    }
    const events = liveEvents(last.current, details);
    last.current = details;
    const cameBack = shown && !wasShown.current;
    wasShown.current = shown;
    if (!shown || cameBack) {
      // What happens while another screen is shown is not told later either.
      told.untold(String(matchId), events);
      return;
    }
    const fresh = told.untold(String(matchId), events);
    // More at once than a few balls make is a catch-up (a copy kept from an earlier visit, then
    // the match as it is now): read, not told.
    if (fresh.length === 0 || fresh.length > CATCH_UP) return;
    const text = announcement(fresh);
    if (Platform.OS === 'web') {
      const key = fresh.map((event) => event.key).join(' ');
      setSaid((before) => [...before, { key, text }].slice(-KEPT));
    } else if (reader.current) {
      AccessibilityInfo.announceForAccessibility(text);
    }
  }, [details, matchId, shown, reader]);

  if (Platform.OS !== 'web') return null;
  return (
    <View style={styles.region} aria-live="polite" testID="live-announcements">
      {said.map((entry) => (
        <Text key={entry.key}>{entry.text}</Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Out of the layout and unpainted: heard, not seen.
  region: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
