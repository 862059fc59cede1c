import React from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

/**
 * The keyboard library's root on the phones: it follows the keyboard frame by frame (in the
 * app's window and in the modal host's window) for the views that keep clear of it.
 */
export function KeyboardRoot({ children }: { children: React.ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}
