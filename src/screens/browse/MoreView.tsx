import React from 'react';
import { StyleSheet, View } from 'react-native';

import BottomTabBar from '../../components/BottomTabBar';
import type { AppNavigation } from '../../navigation/routes';
import TitleBar from '../../components/TitleBar';
import { Colors } from '../../theme/Colors';
import MoreRow from './MoreRow';

export const MORE_ROWS = ['Rate US', 'Like US', 'App Version'] as const;

export interface MoreViewProps {
  navigation: AppNavigation | undefined;
}

/** The More page: the title bar, three label rows and the bottom bar. */
export default function MoreView({ navigation }: MoreViewProps) {
  return (
    <View style={styles.page} testID="more-view">
      <TitleBar navigation={navigation} title="More" />
      <View style={styles.rows}>
        {MORE_ROWS.map((text) => (
          <MoreRow key={text} text={text} />
        ))}
      </View>
      <BottomTabBar navigation={navigation} current="more" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bg_color },
  rows: { flex: 1, backgroundColor: Colors.card_color },
});
