/*
 * Draws the heading line of the fall-of-wicket list and holds the column widths that the lines
 * below it reuse, so headings and values stay aligned.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '../../theme/themed';
import { Type } from '../../theme/typography';

/** The headings of the fall-of-wicket lines. */
function FallOfWicketHeaderRow() {
  // fowColumns and useStyles are declared further down; that works because they are read when the
  // row renders, after the module has finished loading.
  const styles = useStyles();
  return (
    <View style={fowColumns.row}>
      <Text style={[fowColumns.name, styles.title]}>FALL OF WICKET</Text>
      <Text style={[fowColumns.number, styles.number]}>SCORES</Text>
      <Text style={[fowColumns.number, styles.number]}>OVER</Text>
    </View>
  );
}

export default memo(FallOfWicketHeaderRow);

/** The three columns shared by the fall-of-wicket header and its lines. */
export const fowColumns = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  name: { width: '60%', textAlign: 'left' },
  number: { width: '20%', textAlign: 'center' },
});

const useStyles = themedStyles((colors) => ({
  title: { color: colors.gray, ...Type.caption },
  number: { color: colors.gray, ...Type.body },
}));
