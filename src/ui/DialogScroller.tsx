import React from 'react';
import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

/** Room left between the keyboard and the caret of the field being typed in. */
const CARET_CLEARANCE = 16;

/**
 * The phones' scroller of a dialog card: when the keyboard comes up, the room it takes is
 * added under the card (so a card that fits re-centres above the keyboard) and the field
 * being typed in is scrolled into sight.
 */
export function DialogScroller(props: ScrollViewProps & { children: React.ReactNode }) {
  return <KeyboardAwareScrollView mode="layout" bottomOffset={CARET_CLEARANCE} {...props} />;
}
