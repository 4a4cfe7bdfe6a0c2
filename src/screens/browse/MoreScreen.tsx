/*
 * Places MoreView inside the safe area and passes it the route's navigation.
 */
import React from 'react';
import {} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppScreenProps } from '../../navigation/routes';
import { themedStyles } from '../../theme/themed';
import MoreView from './MoreView';

/** The More route: a static page, bound to nothing. */
export default function MoreScreen({ navigation }: AppScreenProps<'MoreScreen'>) {
  const styles = useStyles();
  return (
    <SafeAreaView style={styles.safe}>
      <MoreView navigation={navigation} />
    </SafeAreaView>
  );
}

/**
 * MoreView paints its own background, so this theme colour is seen only in the insets around it.
 */
const useStyles = themedStyles((colors) => ({
  safe: { flex: 1, backgroundColor: colors.theme_color },
}));
