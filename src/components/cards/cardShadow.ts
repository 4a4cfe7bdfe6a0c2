import { Platform, type ViewStyle } from 'react-native';

import { Palette } from '../../theme/Colors';

/** The soft lift under the home screen's cards. */
export const cardShadow: ViewStyle = Platform.select<ViewStyle>({
  android: { elevation: 2 },
  default: {
    shadowColor: Palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
