import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles } from '../theme/themed';
import { Radius, Spacing } from '../theme/spacing';

export interface CardProps {
  /** What the page adds: its margin above or below, a padding, a clip. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A white panel of a match centre page, inset from the sides of the screen. */
export default function Card({ style, testID, children }: CardProps) {
  const styles = useStyles();
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  card: {
    backgroundColor: colors.card_color,
    marginHorizontal: Spacing.edge,
    borderRadius: Radius.panel,
  },
}));
