export type AlertButton = { text: string; onPress?: () => void };

/** `cancelable` false (the default) keeps the alert up until a button is pressed. */
export type AlertOptions = { cancelable?: boolean };

/** Shows a system alert with a title, a message and its buttons. */
export type ShowAlert = (
  title: string,
  message: string,
  buttons: AlertButton[],
  options?: AlertOptions,
) => void;
