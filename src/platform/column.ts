import { useWindowDimensions } from 'react-native';

/** On a phone the app's column is the whole window. */
export function useColumnWidth(): number {
  return useWindowDimensions().width;
}
