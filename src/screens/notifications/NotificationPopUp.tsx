/*
 * Shows one notification in full inside PopUpModal, with the picture at the side and scrolling
 * text next to it. Without a record the modal gets no content, and a missing subject or content is
 * drawn as empty text. The component holds no state: its owner decides when it shows and what
 * closing does.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, type ImageRequireSource } from 'react-native';

import type { NotificationRecord } from '../../api/types';
import { BaseColor, Image, PopUpModal, Text } from '../../ui';
import { DAY, formatDate, popUpPicture, unreadGeneral } from './activities';

export type NotificationPopUpProps = {
  /**
   * Separate from the record: the onClose of RecentActivitiesScreen only turns this off and leaves
   * the record in place, so false with a record still set is a normal state.
   */
  show: boolean;
  record: NotificationRecord | undefined;
  fallback: ImageRequireSource | undefined;
  onClose: () => void;
};

/** The whole notification: picture (with a dot while unread), date, subject and content. */
export function NotificationPopUp({ show, record, fallback, onClose }: NotificationPopUpProps) {
  // Stays undefined without a record or when no picture is found; the side column then draws an
  // empty View of the same 60 by 60 style, so the text keeps its place.
  const picture = record ? popUpPicture(record, fallback) : undefined;
  return (
    <PopUpModal show={show} handler={onClose}>
      {record ? (
        <View style={styles.body} testID="notification-pop-up">
          <View style={styles.side}>
            {picture !== undefined ? (
              <Image accessibilityLabel="Sender" source={picture} style={styles.picture} />
            ) : (
              <View style={styles.picture} />
            )}
            {unreadGeneral(record) ? <View style={styles.dot} testID="pop-up-unread" /> : null}
          </View>
          <ScrollView style={styles.text}>
            <Text caption1 grayColor>
              {formatDate(record.created, DAY)}
            </Text>
            <Text title3 bold style={styles.subject}>
              {record.subject ?? ''}
            </Text>
            <Text body2 numberOfLines={900}>
              {record.content ?? ''}
            </Text>
          </ScrollView>
        </View>
      ) : null}
    </PopUpModal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, flexDirection: 'row', padding: 20 },
  side: { width: 60, marginRight: 15 },
  picture: { width: 60, height: 60, borderRadius: 30, backgroundColor: BaseColor.fieldColor },
  dot: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: BaseColor.primaryColor,
    borderWidth: 2,
    borderColor: BaseColor.whiteColor,
  },
  text: { flex: 1 },
  subject: { marginVertical: 8 },
});
