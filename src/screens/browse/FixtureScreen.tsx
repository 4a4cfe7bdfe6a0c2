import React from 'react';
import { Text, View } from 'react-native';

import type { AppScreenProps } from '../../app/routes';

// Drawn until the screen itself lands.
export default function Placeholder(_props: AppScreenProps<'Fixture'>) {
  return (
    <View testID="placeholder-Fixture">
      <Text>Fixtures</Text>
    </View>
  );
}
