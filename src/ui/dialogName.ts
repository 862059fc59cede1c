import { Platform } from 'react-native';

/**
 * Props that give a modal layer its accessible name in a browser, where the layer itself is
 * the element announced as a dialog (React Native's `Modal` types do not list the prop, but
 * pass it on). On the phones the card inside carries the name.
 */
export function dialogName(name: string | undefined): object {
  return Platform.OS === 'web' && name ? { 'aria-label': name } : {};
}
