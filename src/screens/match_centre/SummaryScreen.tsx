import React from 'react';
import { Text, View } from 'react-native';

import type { AppScreenProps } from '../../app/routes';

// Drawn until the screen itself lands.
export default function Placeholder(_props: AppScreenProps<'SummaryScreen'>) {
  return (
    <View testID="placeholder-SummaryScreen">
      <Text>Match centre</Text>
    </View>
  );
}
