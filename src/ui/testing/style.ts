import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The flattened style of a rendered element. */
export function styleOf(element: ReactTestInstance): TextStyle & ViewStyle {
  return StyleSheet.flatten(element.props.style as StyleProp<TextStyle & ViewStyle>) ?? {};
}

/** The style's values for the keys of `expected`, so absent keys compare as undefined. */
export function pick<T extends object>(style: object, expected: T): Partial<T> {
  const source = style as Record<string, unknown>;
  return Object.fromEntries(Object.keys(expected).map((key) => [key, source[key]])) as Partial<T>;
}
