import { Alert } from 'react-native';

export type AlertButton = { text: string; onPress?: () => void };

/** A system alert with buttons; `cancelable` false keeps it up until a button is pressed. */
export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
  options: { cancelable?: boolean } = {},
): void {
  Alert.alert(title, message, buttons, { cancelable: options.cancelable ?? false });
}
