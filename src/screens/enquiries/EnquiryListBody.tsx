import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Enquiry } from '../../api/types';
import {
  BaseColor,
  ErrorState,
  InlineError,
  ModalActivityIndicator,
  WindowedList,
  type WindowedListProps,
} from '../../ui';
import { EmptyEnquiries } from './EmptyEnquiries';
import { enquiryDate } from './enquiryFormat';
import { ENQUIRY_ROW_HEIGHT, EnquiryRow } from './EnquiryRow';
import type { ListFailure } from './useEnquiryList';

export type EnquiryListBodyProps = {
  viewed: boolean;
  rows: Enquiry[];
  busy: boolean;
  failure: ListFailure | undefined;
  /** A load has answered: only then does an empty list show the empty state. */
  answered: boolean;
  onEndReached: () => void;
  onRetry: () => void;
  onView: (index: number) => void;
  onMessage?: (index: number) => void;
  /** Pop-up, dialogs. */
  children?: React.ReactNode;
};

const keyOfPosition = (_item: Enquiry, index: number) => String(index);

/** The New or Viewed list: windowed rows, the empty state, failures, the busy overlay. */
export function EnquiryListBody({
  viewed,
  rows,
  busy,
  failure,
  answered,
  onEndReached,
  onRetry,
  onView,
  onMessage,
  children,
}: EnquiryListBodyProps) {
  const renderItem: WindowedListProps<Enquiry>['renderItem'] = useCallback(
    ({ item, index }) => (
      <EnquiryRow
        index={index}
        viewed={viewed}
        name={item.name}
        mobile={item.mobile}
        email={item.user?.email}
        subject={item.subject}
        date={enquiryDate(item.created)}
        picture={item.user?.image}
        referral={item.referral !== undefined && item.referral !== null}
        onView={onView}
        onMessage={onMessage}
      />
    ),
    [viewed, onView, onMessage],
  );

  const empty = rows.length === 0;
  let content: React.ReactNode;
  if (empty && failure && !busy) {
    content = <ErrorState error={failure.error} onRetry={onRetry} style={styles.white} />;
  } else if (empty && answered) {
    content = <EmptyEnquiries line=" You don't have any enquiry" style={styles.emptyFill} />;
  } else if (empty) {
    content = null;
  } else {
    // Page 1 failed over rows kept from before, or a later page failed at the end.
    const refreshFailed = failure !== undefined && failure.page === 1;
    content = (
      <>
        {refreshFailed ? <InlineError message="Couldn't refresh." onRetry={onRetry} /> : null}
        <WindowedList
          testID={viewed ? 'enquiry-list-viewed' : 'enquiry-list-new'}
          data={rows}
          keyExtractor={keyOfPosition}
          renderItem={renderItem}
          // Cards differ in height (a subject of one or two lines, a missing line): measured
          // once drawn, this is the height taken for the others.
          rowHeight={ENQUIRY_ROW_HEIGHT}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          // Small batches keep each frame short while the window follows a fast scroll.
          initialNumToRender={4}
          maxToRenderPerBatch={3}
          windowSize={5}
          updateCellsBatchingPeriod={50}
          removeClippedSubviews
          contentContainerStyle={styles.content}
          ListFooterComponent={
            failure && !refreshFailed ? (
              <InlineError message="Couldn't load more." onRetry={onRetry} style={styles.more} />
            ) : null
          }
        />
      </>
    );
  }

  return (
    <View
      style={[styles.area, empty ? styles.white : styles.grey]}
      testID={viewed ? 'enquiry-area-viewed' : 'enquiry-area-new'}
    >
      {content}
      {/* Over the list only: the top tabs and the tab bar stay usable while a page hangs. */}
      <ModalActivityIndicator show={busy} within />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  white: { backgroundColor: BaseColor.whiteColor },
  grey: { backgroundColor: BaseColor.fieldColor },
  emptyFill: { flex: 1 },
  content: { paddingBottom: 16 },
  more: { marginTop: 12 },
});
