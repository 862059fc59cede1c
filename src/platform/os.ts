import { Platform } from 'react-native';

/** The running platform, read through one place so tests can stand on another one. */
export function currentOS(): string {
  return Platform.OS;
}
