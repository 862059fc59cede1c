import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PickedDocument } from '../../platform/documents';
import { BaseColor, Icon, Image, Text } from '../../ui';
import { isPdf } from './documents';

/** The dashed "Upload" box that opens the document picker; red while a file is missing. */
export function UploadBox({ marked, onPress }: { marked: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Upload"
      style={({ pressed }) => [styles.upload, marked && styles.marked, pressed && styles.pressed]}
    >
      <Icon name="upload" size={16} color={BaseColor.lightGrayColor} />
      <Text body2 style={styles.uploadText}>
        Upload
      </Text>
    </Pressable>
  );
}

/** One tile per picked file: a "PDF" badge with the name, or the picture itself. */
export function FileTiles({ files }: { files: readonly PickedDocument[] }) {
  if (files.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      accessibilityLabel="Picked files"
    >
      {files.map((file, i) => (
        <View key={i} style={[styles.tile, i > 0 && styles.gap]} testID="picked-file">
          {isPdf(file.name) ? (
            <View style={styles.pdf}>
              <View style={styles.badge}>
                <Text body3 bold whiteColor>
                  PDF
                </Text>
              </View>
              <Text caption2 darkBlueColor numberOfLines={2} style={styles.name}>
                {file.name}
              </Text>
            </View>
          ) : (
            <Image
              source={{ uri: file.uri }}
              accessibilityLabel={file.name}
              style={styles.picture}
              contentFit="cover"
            />
          )}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  upload: {
    height: 40,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: BaseColor.lightGrayColor,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 8,
  },
  marked: { borderColor: BaseColor.errorColor },
  pressed: { opacity: 0.6 },
  uploadText: { color: BaseColor.lightGrayColor },
  strip: { marginTop: 8, flexGrow: 0 },
  tile: {
    width: 80,
    height: 80,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: BaseColor.lightGrayColor,
    borderRadius: 8,
    overflow: 'hidden',
  },
  gap: { marginLeft: 10 },
  pdf: { flex: 1, alignItems: 'center', justifyContent: 'space-between', padding: 4 },
  badge: {
    marginTop: 8,
    backgroundColor: BaseColor.errorColor,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  name: { textAlign: 'center' },
  picture: { width: '100%', height: '100%', borderRadius: 8 },
});
