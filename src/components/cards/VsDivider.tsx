/*
 * Draws the "VS" mark between two teams as three pieces in one centred row. The caller sets the
 * circle's size and the text's style, while the line and circle colours follow the theme.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { themedStyles } from '../../theme/themed';

export interface VsDividerProps {
  /** Diameter of the circle. */
  diameter: number;
  textStyle: TextStyle;
}

/** A line 45% of the card wide, a circle with "VS", and a second line. */
export const VsDivider = memo(function VsDivider({ diameter, textStyle }: VsDividerProps) {
  const styles = useStyles();
  // The lines take 90% of the width, leaving 10% for the circle: a diameter of 24 fits without
  // overflow from a width of 240.
  return (
    <View style={styles.row} pointerEvents="none">
      <View style={styles.line} />
      <View
        style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
      >
        <Text style={textStyle}>VS</Text>
      </View>
      <View style={styles.line} />
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', width: '100%' },
  line: { width: '45%', height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.off_white },
  circle: {
    backgroundColor: colors.seperator_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

export default VsDivider;
