import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../../theme/Colors';
import { Type } from '../../theme/typography';

/** A padded label row of the More screen; it does not react to taps. */
export default function MoreRow({ text }: { text: string }) {
  return <Text style={styles.row}>{typeof text === 'string' ? text : ''}</Text>;
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    color: Colors.link_color,
    ...Type.heading,
  },
});
