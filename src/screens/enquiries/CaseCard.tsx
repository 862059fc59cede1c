/*
 * Draws one referral case for the phones from its item and status. caseParts decides which
 * sections appear, and the markup here only follows that decision, then passes the whole item back
 * through the callback of the pressed button. The card keeps no state, so a status change shows
 * only when the parent passes new props. Because it is wrapped in memo, it skips redrawing while
 * its props are the same by reference: callbacks recreated on each parent render defeat that, and
 * an item changed in place is not noticed.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseColor, Button, Image, Images, Text } from '../../ui';
import { AttachmentBox } from './AttachmentBox';
import { STATUS_COLOR, caseParts, type CaseCardProps } from './caseCardProps';

export * from './caseCardProps';

/**
 * An empty image address counts as missing, so both fall back to the bundled picture. A missing
 * name becomes empty text, which keeps the row's layout, and a long one is cut after two lines.
 */
function Person({ label, name, image }: { label: string; name?: string; image?: string }) {
  return (
    <View style={styles.person}>
      <Text body2 primaryColor>
        {label}
      </Text>
      <View style={styles.personRow}>
        <Image
          decorative
          source={image ? { uri: image } : Images.avata1}
          style={styles.picture}
          contentFit="cover"
        />
        <Text body2 bold darkBlueColor numberOfLines={2} style={styles.personName}>
          {name ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The value is required, so the caller decides whether the field exists at all and must check for
 * undefined first.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.field}>
      <Text body2 grayColor>
        {label}
      </Text>
      <Text body1 medium darkBlueColor>
        {value}
      </Text>
    </View>
  );
}

/** One referral case, with the actions its status offers. */
export const CaseCard = memo(function CaseCard({
  item,
  status,
  onAccept,
  onDecline,
  onSubmit,
  onComplete,
  onViewEnquiry,
  onViewFile,
  onDownload,
}: CaseCardProps) {
  // Undefined means "leave this part out" for commission, reason and last, so an empty string
  // would still draw its field. live governs only "Mark as Complete": when it is false the button
  // stays visible but is disabled, announced as disabled and drawn in the inert colours.
  const { last, live, commission, reason, withDocuments, actions } = caseParts(item, status);
  // The buttons depend on two checks. actions decides whether there are any, then the status picks
  // the set: 'New' gives Decline, Accept and View Enquiry, and any other status with actions gives
  // Decline, Submit and Mark as Complete. A new status that has actions would therefore get the
  // second set unless both status checks below are extended.
  return (
    <View style={styles.card} testID={`case-${item._id}`}>
      <View style={styles.people}>
        <Person label="Agent" name={item.agent?.name} image={item.agent?.image} />
        <Person label="Client" name={item.user?.name} image={item.user?.image} />
      </View>

      <View style={styles.field}>
        <Text body2 grayColor>
          Progress:
        </Text>
        <Text body1 semibold style={{ color: STATUS_COLOR[status] }}>
          {status}
        </Text>
      </View>

      {commission !== undefined ? <Field label="Expected Commision:" value={commission} /> : null}
      {reason !== undefined ? <Field label="Reason:" value={reason} /> : null}
      {withDocuments ? (
        <AttachmentBox quotation={item.quotation} onView={onViewFile} onDownload={onDownload} />
      ) : null}

      {actions ? (
        <View style={styles.buttons}>
          <View style={styles.pair}>
            <Button
              outline
              half
              round
              style={styles.button}
              styleText={styles.buttonText}
              onPress={() => onDecline(item)}
            >
              Decline
            </Button>
            <Button
              half
              round
              style={styles.button}
              styleText={styles.buttonText}
              onPress={() => (status === 'New' ? onAccept(item) : onSubmit(item))}
            >
              {status === 'New' ? 'Accept' : 'Submit'}
            </Button>
          </View>
          {status === 'New' ? (
            <Button
              full
              round
              style={[styles.button, styles.enquiry]}
              styleText={styles.buttonText}
              onPress={() => onViewEnquiry(item)}
            >
              View Enquiry
            </Button>
          ) : (
            <Button
              outline={live ? true : styles.inert}
              full
              round
              disabled={!live}
              accessibilityState={{ disabled: !live }}
              style={styles.button}
              styleText={[styles.buttonText, !live && styles.inertText]}
              onPress={() => onComplete(item)}
            >
              Mark as Complete
            </Button>
          )}
        </View>
      ) : null}

      {last !== undefined ? (
        <Text body3 grayColor style={styles.last}>
          {last}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Each button in the pair is half width, and space-between puts the remaining width between them.
 * The inert styles change only border and text colour, so a disabled button keeps its size and the
 * card does not shift when it becomes live.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: BaseColor.whiteColor,
    borderRadius: 10,
    padding: 16,
    marginHorizontal: 16,
    marginBottom: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BaseColor.dividerColor,
  },
  people: { flexDirection: 'row', gap: 12 },
  person: { flex: 1 },
  personRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  picture: { width: 44, height: 44, borderRadius: 22 },
  personName: { flex: 1, marginLeft: 8 },
  field: { marginTop: 12 },
  buttons: { marginTop: 16, gap: 10 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { height: 44 },
  buttonText: { fontSize: 15 },
  enquiry: { backgroundColor: BaseColor.primaryColor },
  inert: { borderColor: BaseColor.lightGrayColor },
  inertText: { color: BaseColor.lightGrayColor },
  last: { marginTop: 14 },
});
