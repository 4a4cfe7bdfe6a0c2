import React from 'react';
import { Text, View } from 'react-native';

import type { AppScreenProps } from '../../app/routes';

// Drawn until the screen itself lands.
export default function Placeholder(_props: AppScreenProps<'Players'>) {
  return (
    <View testID="placeholder-Players">
      <Text>Squad</Text>
    </View>
  );
}
