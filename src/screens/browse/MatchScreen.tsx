import React from 'react';
import { Text, View } from 'react-native';

import type { AppScreenProps } from '../../app/routes';

// Drawn until the screen itself lands.
export default function Placeholder(_props: AppScreenProps<'MatchScreen'>) {
  return (
    <View testID="placeholder-MatchScreen">
      <Text>Matches</Text>
    </View>
  );
}
