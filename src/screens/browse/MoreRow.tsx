import React from 'react';
import { Text } from 'react-native';

import { themedStyles } from '../../theme/themed';
import { Type } from '../../theme/typography';

/** A padded label row of the More screen; it does not react to taps. */
export default function MoreRow({ text }: { text: string }) {
  const styles = useStyles();
  return <Text style={styles.row}>{typeof text === 'string' ? text : ''}</Text>;
}

const useStyles = themedStyles((colors) => ({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    color: colors.link_color,
    ...Type.heading,
  },
}));
