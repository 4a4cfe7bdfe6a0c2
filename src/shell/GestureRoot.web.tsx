import React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * In the browser the stack has no swipe-back gesture, so the gesture handler (a large part
 * of the web build otherwise) stays out of it: a plain view stands in for its root.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
