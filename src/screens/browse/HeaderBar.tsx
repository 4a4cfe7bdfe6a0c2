import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ConnectionBand } from '../../components/ConnectionBand';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { normalize } from '../../theme/scale';

/**
 * The head of the matches and series screens: their name, with no back button, and the band
 * of the screen's connection.
 */
export default function HeaderBar({ title }: { title: string }) {
  return (
    <>
      <View style={styles.bar}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
      </View>
      <ConnectionBand />
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 50,
    backgroundColor: Colors.theme_color,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  title: { color: Colors.white, fontFamily: Fonts.font500, fontSize: normalize(18) },
});
