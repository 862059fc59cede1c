/*
 * Hands each alert to React Native's `Alert`, passing `cancelable` as false unless the caller sets
 * it.
 */
import { Alert } from 'react-native';

import type { ShowAlert } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

/** The platform's own alert. */
export const showAlert: ShowAlert = (title, message, buttons, options = {}) => {
  Alert.alert(title, message, buttons, { cancelable: options.cancelable ?? false });
};
