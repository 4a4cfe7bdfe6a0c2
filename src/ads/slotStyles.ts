import { StyleSheet } from 'react-native';

/** Layout shared by the native slots and their web twins. */
export const slotStyles = StyleSheet.create({
  /** What a slot draws when ads are switched off: nothing, taking no space. */
  off: { width: 0, height: 0 },
  /** Centres a slot across its container. */
  centred: { width: '100%', alignItems: 'center' },
});
