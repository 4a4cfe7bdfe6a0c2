import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '../../theme/themed';
import { Fonts } from '../../theme/Fonts';

export interface TabLabelProps {
  title: string;
  focused: boolean;
  testID: string;
}

/**
 * A tab heading. The tab bar draws the selected label over the plain one, so the width of
 * the bolder selected text is reserved by an invisible copy and neither wraps.
 */
export default function TabLabel({ title, focused, testID }: TabLabelProps) {
  const styles = useStyles();
  return (
    <View>
      <Text
        style={[styles.label, styles.selected, styles.reserve]}
        numberOfLines={1}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        {title}
      </Text>
      <View style={styles.over}>
        <Text
          style={[styles.label, focused ? styles.selected : styles.plain]}
          numberOfLines={1}
          testID={testID}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  // The heading size is not scaled.
  label: { fontSize: 19, textAlign: 'center' },
  selected: { color: colors.on_theme_color, fontFamily: Fonts.font700 },
  plain: { color: colors.white_transparent, fontFamily: Fonts.font500 },
  reserve: { opacity: 0 },
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
}));
