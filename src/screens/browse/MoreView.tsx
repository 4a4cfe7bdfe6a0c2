/*
 * Stacks a title bar, a fixed set of labels and the bottom bar, passing navigation to the two bars
 * but not to the rows.
 */
import React from 'react';
import { View } from 'react-native';

import BottomTabBar from '../../components/BottomTabBar';
import type { AppNavigation } from '../../navigation/routes';
import TitleBar from '../../components/TitleBar';
import { themedStyles } from '../../theme/themed';
import MoreRow from './MoreRow';

/**
 * Drawn in this order, and each label also serves as its row's React key, so no two may be equal.
 */
export const MORE_ROWS = ['Rate US', 'Like US', 'App Version'] as const;

export interface MoreViewProps {
  navigation: AppNavigation | undefined;
}

/** The More page: the title bar, three label rows and the bottom bar. */
export default function MoreView({ navigation }: MoreViewProps) {
  const styles = useStyles();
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

/**
 * The rows take all the height left over, which holds the bottom bar at the foot of the page.
 */
const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.bg_color },
  rows: { flex: 1, backgroundColor: colors.card_color },
}));
