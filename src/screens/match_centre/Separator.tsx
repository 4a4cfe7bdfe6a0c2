import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/Colors';

/** A full-width rule one unit high between lines. */
function Separator() {
  return <View style={styles.line} />;
}

const MemoSeparator = memo(Separator);

export default MemoSeparator;

/**
 * One rule element for every list of lines: React skips an element it has drawn before, so
 * a refreshed list does not draw its rules again.
 */
export const SEPARATOR = <MemoSeparator />;

const styles = StyleSheet.create({
  line: { width: '100%', height: 1, backgroundColor: Colors.seperator_color },
});
