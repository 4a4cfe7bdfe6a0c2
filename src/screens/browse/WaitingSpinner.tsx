import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { usePalette } from '../../theme/PaletteProvider';

/** A large activity indicator in the theme colour, centred in its page, while a document is awaited. */
export default function WaitingSpinner({ testID }: { testID?: string }) {
  const palette = usePalette();
  return (
    <View style={styles.page} testID={testID}>
      <ActivityIndicator size="large" color={palette.link_color} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
