import { Platform } from 'react-native';

/**
 * The props that name a pressable card made of several texts. `label` is the card's short
 * summary: a phone's screen reader speaks it, and on the web it is kept as the card's
 * `data-label`. `spoken`, when given, is what a listener hears in place of the card's
 * symbols ("96 for 3" for "96-3"): the card's name on every platform.
 */
export function cardName(
  label: string,
  spoken?: string,
): { accessibilityLabel?: string; dataSet?: object } {
  if (Platform.OS !== 'web') return { accessibilityLabel: spoken ?? label };
  return spoken === undefined
    ? { dataSet: { label } }
    : { dataSet: { label }, accessibilityLabel: spoken };
}
