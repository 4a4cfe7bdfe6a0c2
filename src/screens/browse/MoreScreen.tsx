import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppScreenProps } from '../../navigation/routes';
import { Colors } from '../../theme/Colors';
import MoreView from './MoreView';

/** The More route: a static page, bound to nothing. */
export default function MoreScreen({ navigation }: AppScreenProps<'MoreScreen'>) {
  return (
    <SafeAreaView style={styles.safe}>
      <MoreView navigation={navigation} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Colors.theme_color },
});
