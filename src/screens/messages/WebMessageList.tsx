// The browser's message list: the kit's windowed list, inverted (newest at the bottom, drawn
// from the newest message, scrolling up goes back in time), each row measured once the browser
// has laid it out.
import React, { memo } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { WindowedList } from '../../ui';
import { dayLabel, timeLabel } from './chatFormat';
import type { ChatRow } from './chatRows';
import { LocationMessageView } from './LocationMessageView';
// The browser's row, which also draws the day above it.
import { MessageRow } from './MessageRow.web';

/** Assumed for a message until one has been measured. */
const FIRST_ESTIMATE = 64;
/** Rows drawn before anything is measured: a phone screen of short messages. */
const FIRST_ROWS = 16;
/** Rows kept drawn past the visible part: three quarters of a screen either way. */
const WINDOW_SCREENS = 2.5;
/** The window moves by this many rows at a time. */
const STEP = 2;

type Props = { rows: ChatRow[]; testID?: string };

const keyOf = (row: ChatRow) => row.key;
// One element per row: the message itself, or the day and the message in one box.
function renderRow({ item }: { item: ChatRow }) {
  const { key: _key, ...row } = item;
  return <MessageRow {...row} />;
}

/**
 * The browser build loads a module when it is first used: the rows' modules are loaded ahead,
 * with the conversation screen's code, so they do not hold up the first conversation's rows.
 */
export function loadRowModules(): void {
  void [MessageRow, LocationMessageView, dayLabel, timeLabel];
}

export const WebMessageList = memo(function WebMessageList({ rows, testID }: Props) {
  return (
    <WindowedList<ChatRow>
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      inverted
      rowHeight={FIRST_ESTIMATE}
      initialNumToRender={FIRST_ROWS}
      windowSize={WINDOW_SCREENS}
      maxToRenderPerBatch={STEP}
      contentContainerStyle={styles.body}
      style={styles.scroller}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  // Fills the message area without growing with its content; nothing inside changes the
  // layout outside.
  scroller: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    ...({ contain: 'strict' } as unknown as ViewStyle),
  },
  // Space between the newest message and the composer.
  body: { paddingTop: 10 },
});
