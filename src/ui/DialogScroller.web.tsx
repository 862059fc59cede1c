import React from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * A browser's scroller of a dialog card: a plain scroll view. The browser itself keeps the
 * focused field in sight above an on-screen keyboard, and the keyboard library (with its
 * animation runtime) stays out of the page's start-up script.
 */
export function DialogScroller(props: ScrollViewProps & { children: React.ReactNode }) {
  return <ScrollView {...props} />;
}
