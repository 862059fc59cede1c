/*
 * Lists a case's supporting documents as rows with a view and a download button, and hands the
 * chosen address and title to the caller's callbacks. It opens and saves nothing itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseColor, IconButton, Text } from '../../ui';
import { documentTitle } from './documents';

export type AttachmentBoxProps = {
  quotation?: string[];
  /**
   * Both callbacks get the title from documentTitle, not the label shown in the row.
   */
  onView: (url: string, title: string) => void;
  onDownload: (url: string, title: string) => void;
};

/** The supporting documents of a case, each with view and download. */
export function AttachmentBox({ quotation, onView, onDownload }: AttachmentBoxProps) {
  // A missing list is treated as an empty one, and both show a single row with a dash.
  const documents = quotation ?? [];
  return (
    <View style={styles.section}>
      <Text body2 grayColor>
        Attachment
      </Text>
      <View style={styles.box}>
        {documents.length === 0 ? (
          <Text body2 darkBlueColor style={styles.row}>
            -
          </Text>
        ) : (
          documents.map((url, i) => {
            // Title and label come from the same zero-based index, so for i = 1 the label reads
            // "Supporting Document 2".
            const title = documentTitle(i);
            const label = `Supporting Document ${i + 1}`;
            // The index as key stays unique even when an address occurs twice. The divider starts
            // at the second row, so no line is drawn above the first.
            return (
              <View key={i} style={[styles.row, i > 0 && styles.divided]}>
                <Text body2 bold darkBlueColor style={styles.name}>
                  {label}
                </Text>
                <IconButton
                  name="file"
                  size={24}
                  accessibilityLabel={`View ${label}`}
                  onPress={() => onView(url, title)}
                  style={styles.action}
                />
                <IconButton
                  name="download"
                  size={24}
                  accessibilityLabel={`Download ${label}`}
                  onPress={() => onDownload(url, title)}
                  style={styles.action}
                />
              </View>
            );
          })
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 12 },
  box: {
    marginTop: 6,
    backgroundColor: BaseColor.lightGrayColor2,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
  },
  divided: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: BaseColor.dividerColor,
  },
  name: { flex: 1 },
  action: { marginLeft: 14 },
});
