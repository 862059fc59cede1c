import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CaseStatus, Enquiry } from '../../api/types';
import { BaseColor, BlueColor, Button, GreenColor, Image, Images, Text } from '../../ui';
import { AttachmentBox } from './AttachmentBox';
import { canComplete, dateLine } from './referralFormat';

export type CaseAction = (item: Enquiry) => void;

/**
 * A card's usual height with its bottom margin (a new case: names of one line, three buttons),
 * taken for cards not drawn yet.
 */
export const CASE_CARD_HEIGHT = 306;

export type CaseCardProps = {
  item: Enquiry;
  /** The selected status tab: every card is drawn for it. */
  status: CaseStatus;
  onAccept: CaseAction;
  onDecline: CaseAction;
  onSubmit: CaseAction;
  onComplete: CaseAction;
  onViewEnquiry: CaseAction;
  onViewFile: (url: string, title: string) => void;
  onDownload: (url: string, title: string) => void;
};

const STATUS_COLOR: Record<CaseStatus, string> = {
  New: BaseColor.primaryColor,
  Accepted: GreenColor.lightPrimaryColor3,
  Completed: BlueColor.lightPrimaryColor3,
  Approved: GreenColor.lightPrimaryColor3,
  Declined: BaseColor.redColor,
};

function lastLine(item: Enquiry, status: CaseStatus): string | undefined {
  switch (status) {
    case 'New':
      return dateLine('Enquired Date :', item.created);
    case 'Accepted':
      return dateLine('Accepted Date :', item.acceptedDate);
    case 'Completed':
      return dateLine('Completed Date :', item.completedDate);
    case 'Approved':
      return dateLine('Approved Date :', item.approvedDate);
    case 'Declined':
      return dateLine('Declined Date :', item.declinedDate);
  }
}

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
  const last = lastLine(item, status);
  const live = canComplete(item);
  const withDocuments = status === 'Accepted' || status === 'Completed' || status === 'Approved';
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

      {withDocuments ? (
        <Field
          label="Expected Commision:"
          value={`RM${item.commission ?? (status === 'Accepted' ? '-' : '')}`}
        />
      ) : null}
      {status === 'Declined' ? <Field label="Reason:" value={item.declinedReason ?? ''} /> : null}
      {withDocuments ? (
        <AttachmentBox quotation={item.quotation} onView={onViewFile} onDownload={onDownload} />
      ) : null}

      {status === 'New' || status === 'Accepted' ? (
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
