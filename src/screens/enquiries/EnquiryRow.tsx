/*
 * Draws one enquiry as a card for the phones: picture and client details on top, then subject,
 * buttons, date and an optional referral tag. `viewed` selects the button set and is also passed
 * to the mobile line's formatter. Presses hand the card's `index` back to the parent, which has to
 * map it to an enquiry. The memo wrapper skips a redraw while the props stay equal.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseColor, Button, FontFamily, Icon, Image, Images, Text } from '../../ui';
import { mobileLine, pictureLabel, type EnquiryRowProps } from './enquiryRowProps';
import { ReferralTag } from './ReferralTag';

export * from './enquiryRowProps';

/** One enquiry card of the New or Viewed list. Plain props, so a new page leaves it alone. */
function EnquiryRowView({
  index,
  viewed,
  name,
  mobile,
  email,
  subject,
  date,
  picture,
  referral,
  onView,
  onMessage,
}: EnquiryRowProps) {
  // A missing name becomes an empty string, so the name line stays blank while `pictureLabel`
  // still gets a string to build its description from.
  const clientName = name ?? '';
  // The picture test is on truthiness, so an empty string also falls back to the bundled image.
  // `onMessage` is optional: without it the "Message" button of a viewed card is still drawn, but
  // a press does nothing.
  return (
    <View style={styles.card} testID="enquiry-row">
      <View style={styles.top}>
        <Image
          source={picture ? picture : Images.avata1}
          accessibilityLabel={pictureLabel(clientName)}
          style={styles.picture}
          contentFit="cover"
        />
        <View style={styles.who}>
          <Text body2 primaryColor>
            Enquiry
          </Text>
          <Text headline bold darkBlueColor numberOfLines={1}>
            {clientName}
          </Text>
          <Text body2 wordingColor numberOfLines={1}>
            {mobileLine(viewed, mobile)}
          </Text>
          <Text body2 grayColor numberOfLines={1}>
            {email ?? ''}
          </Text>
        </View>
      </View>
      <Text body2 grayColor style={styles.subjectLabel}>
        Subject
      </Text>
      <Text darkBlueColor style={styles.subject} numberOfLines={2}>
        {subject ?? ''}
      </Text>
      {viewed ? (
        <View style={styles.buttons}>
          <Button round style={styles.half} onPress={() => onView(index)}>
            View
          </Button>
          <Button
            round
            style={[styles.half, styles.message]}
            icon={<Icon name="comment-dots" solid size={16} color={BaseColor.whiteColor} />}
            styleText={styles.messageText}
            onPress={() => onMessage?.(index)}
          >
            Message
          </Button>
        </View>
      ) : (
        <Button full round style={styles.view} onPress={() => onView(index)}>
          View
        </Button>
      )}
      <Text footnote grayColor style={styles.date}>
        {date}
      </Text>
      {referral ? <ReferralTag /> : null}
    </View>
  );
}

EnquiryRowView.displayName = 'EnquiryRow';

/**
 * The comparison is shallow, so the parent must keep `onView` and `onMessage` stable. Because they
 * receive the index, one function can serve all rows; a new closure per row would redraw each card
 * every time.
 */
export const EnquiryRow = memo(EnquiryRowView);
EnquiryRow.displayName = 'EnquiryRow';

/**
 * `overflow: 'hidden'` clips children to the card's rounded corners. The picture's radius of 30 is
 * half its 60 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: BaseColor.whiteColor,
    borderRadius: 8,
    marginHorizontal: 15,
    marginTop: 12,
    padding: 15,
    overflow: 'hidden',
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 60, height: 60, borderRadius: 30, backgroundColor: BaseColor.fieldColor },
  who: { flex: 1, marginLeft: 12 },
  subjectLabel: { marginTop: 12 },
  // No size flag fits 22, so the face is set here: the app's regular face, not the system's.
  subject: { fontSize: 22, fontFamily: FontFamily.default, marginTop: 2 },
  view: { marginTop: 12 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  half: { flex: 1, width: undefined },
  message: { backgroundColor: BaseColor.blueColor },
  messageText: { marginLeft: 8 },
  date: { marginTop: 10 },
});
