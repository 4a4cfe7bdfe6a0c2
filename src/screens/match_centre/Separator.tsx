import React, { memo } from 'react';
import { View } from 'react-native';

import { themedStyles } from '../../theme/themed';

/** A full-width rule one unit high between lines. */
function Separator() {
  const styles = useStyles();
  return <View style={styles.line} />;
}

const MemoSeparator = memo(Separator);

export default MemoSeparator;

/**
 * One rule element for every list of lines: React skips an element it has drawn before, so
 * a refreshed list does not draw its rules again.
 */
export const SEPARATOR = <MemoSeparator />;

const useStyles = themedStyles((colors) => ({
  line: { width: '100%', height: 1, backgroundColor: colors.seperator_color },
}));
