import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/Colors';

/** A full-width rule one unit high between lines. */
export default function Separator() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { width: '100%', height: 1, backgroundColor: Colors.seperator_color },
});
