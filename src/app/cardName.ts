import { Platform } from 'react-native';

/**
 * The props that name a pressable card made of several texts. A phone's screen reader
 * speaks the given summary. On the web the card's own texts are its name: a summary in
 * place of what the user sees leaves out words they may speak to press it (label in
 * name), so the summary is kept only as the card's `data-label`.
 */
export function cardName(label: string): { accessibilityLabel?: string; dataSet?: object } {
  return Platform.OS === 'web' ? { dataSet: { label } } : { accessibilityLabel: label };
}
