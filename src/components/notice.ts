import { Alert } from 'react-native';

/** The system's simple alert dialog with one message and its default close button. */
export function showNotice(message: string): void {
  Alert.alert(message);
}
