// The stack's swipe-back gesture on phones needs the gesture handler's root around the app,
// loaded before anything is drawn.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
