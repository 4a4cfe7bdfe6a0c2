import React, { forwardRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

const WEB = Platform.OS === 'web';

/**
 * Props making a text a heading: on the web at its level (one top-level heading per screen,
 * its title; sections below it), on phones the reader's "heading".
 */
export function headingProps(level: 1 | 2): object {
  return WEB ? { role: 'heading', 'aria-level': level } : { accessibilityRole: 'header' };
}

/**
 * A screen's title for readers alone, where the drawn title is part of a button (the title bar
 * goes back): the top-level heading on the web, where focus is put when the screen opens.
 * Nothing on phones, where the back button's name says the screen.
 */
export const ScreenTitle = forwardRef<View, { text: string }>(function ScreenTitle({ text }, ref) {
  if (!WEB) return null;
  // Named rather than holding the text: the drawn title stays the page's one text of it.
  return (
    <View
      ref={ref}
      {...headingProps(1)}
      aria-label={text}
      {...{ tabIndex: -1 }}
      style={styles.hidden}
      testID="screen-title"
    />
  );
});

const styles = StyleSheet.create({
  // Out of the layout and unpainted.
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
