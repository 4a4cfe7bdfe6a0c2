import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { Colors } from '../../theme/Colors';

/**
 * The frame of a browsing page. In a browser the screen stack lets a screen grow with its
 * content and scrolls the document; the frame is pinned to the screen there instead, so
 * that its lists scroll in place and the bottom bar stays in view.
 */
export const pageFrame: ViewStyle = {
  flex: 1,
  backgroundColor: Colors.bg_color,
  ...(Platform.OS === 'web' ? StyleSheet.absoluteFill : null),
};
