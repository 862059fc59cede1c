/*
 * Draws a card with at most three enquiries from the front of the list it is given and, below the
 * card, an empty state when there is nothing to show. It loads nothing itself: the rows, the
 * notice and the answered flag come in as props. A press on "View" goes back out through `onView`
 * as the row's position, not as the enquiry, so the caller has to look it up in the same array.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Enquiry } from '../../api/types';
import { BaseColor, Button, Text } from '../../ui';
import { EmptyEnquiries } from './EmptyEnquiries';
import { enquiryDate } from './enquiryFormat';
import { ReferralTag } from './ReferralTag';

type RowProps = {
  index: number;
  date: string;
  subject?: string;
  message?: string;
  referral: boolean;
  onView: (index: number) => void;
};

function LatestRowView({ index, date, subject, message, referral, onView }: RowProps) {
  return (
    <View style={styles.row} testID="latest-enquiry">
      <Text footnote grayColor>
        {date}
      </Text>
      <Text bold darkBlueColor style={styles.subject} numberOfLines={2}>
        {subject ?? ''}
      </Text>
      <Text body2 wordingColor numberOfLines={3}>
        {message ?? ''}
      </Text>
      <Button full round style={styles.view} onPress={() => onView(index)}>
        View
      </Button>
      {referral ? <ReferralTag /> : null}
    </View>
  );
}

/**
 * Each row gets plain strings, a number, a boolean and the shared `onView`, so the shallow compare
 * of `memo` can skip rows whose text is unchanged. That works as long as the caller keeps `onView`
 * stable between renders.
 */
const LatestRow = memo(LatestRowView);

export const LATEST_COUNT = 3;

/** "Latest Enquiry": the first three new enquiries, or the empty state. */
export function LatestEnquiries({
  rows,
  onView,
  notice,
  answered,
}: {
  rows: Enquiry[];
  onView: (index: number) => void;
  /** Shown in place of the rows (a failed load) or above them. */
  notice?: React.ReactNode;
  /** A load has answered: only then does an empty list show the empty state. */
  answered: boolean;
}) {
  // The slice starts at 0, so a position in it is also the position in `rows`: with five rows,
  // indexes 0 to 2 are drawn and mean the same enquiry in both. Fewer than three rows give a
  // shorter slice.
  const latest = rows.slice(0, LATEST_COUNT);
  return (
    <>
      <View style={styles.card}>
        <Text headline bold darkBlueColor style={styles.title}>
          Latest Enquiry
        </Text>
        <View style={styles.line} />
        {notice}
        {latest.map((item, index) => (
          <LatestRow
            key={index}
            index={index}
            date={enquiryDate(item.created)}
            subject={item.subject}
            message={item.message}
            referral={item.referral !== undefined && item.referral !== null}
            onView={onView}
          />
        ))}
      </View>
      {latest.length === 0 && answered && !notice ? (
        <EmptyEnquiries line=" You don't have any new enquiry" />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: BaseColor.whiteColor,
    borderRadius: 10,
    marginHorizontal: 15,
    marginTop: 15,
    paddingVertical: 15,
    overflow: 'hidden',
  },
  title: { paddingHorizontal: 15 },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: BaseColor.dividerColor,
    marginTop: 10,
  },
  row: {
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 5,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BaseColor.lightGrayColor2,
  },
  subject: { fontSize: 20, marginTop: 6, marginRight: 70 },
  view: { marginTop: 10, marginBottom: 10 },
});
