import React from 'react';
import { Text, View } from 'react-native';

import { themedStyles } from '../theme/themed';
import { Type } from '../theme/typography';
import { normalize } from '../theme/scale';

export const MATCH_NOT_FOUND = 'This match could not be found.';
export const SERIES_NOT_FOUND = 'This series could not be found.';
export const TEAM_NOT_FOUND = 'This team could not be found in this match.';

/**
 * Fills a page whose document the service says does not exist, in place of the spinner: the
 * screen is not waiting for a connection, and the bars around it still lead away.
 */
export default function NotFoundNotice({ message }: { message: string }) {
  const styles = useStyles();
  return (
    <View style={styles.page} testID="not-found">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, alignItems: 'center', paddingHorizontal: normalize(24) },
  text: {
    color: colors.darkgray,
    ...Type.body,
    paddingTop: normalize(32),
    textAlign: 'center',
  },
}));
