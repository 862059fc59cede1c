/*
 * Provides the upload button and the strip of tiles for files picked to go with a submission.
 * `FileTiles` draws one tile per file, and the file's name alone decides whether it becomes a PDF
 * badge, a picture or a plain file. A picture gets a second decision at draw time: when the image
 * reports an error, its tile falls back to the plain form.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PickedDocument } from '../../platform/documents';
import { BaseColor, Icon, Image, Text } from '../../ui';
import { isPdf, mimeTypeOf } from './documents';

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

/**
 * 'file' is also the fallback for names whose type is unknown or missing.
 */
type TileKind = 'pdf' | 'picture' | 'file';

/** How a picked file shows: a PDF badge, the picture itself, or a plain file with its name. */
export function tileKind(name: string | undefined): TileKind {
  // PDFs are taken out first, because the image test below would put them among the plain files.
  if (isPdf(name)) return 'pdf';
  // A name without a known type gives undefined here, and the optional call turns that into
  // 'file'. So "site.JPG" is a picture, while "README" and "contract.docx" are plain files.
  return mimeTypeOf(name)?.startsWith('image/') ? 'picture' : 'file';
}

/** A badge (or a file glyph) above the file's name. */
function NamedTile({ name, badge }: { name: string; badge?: string }) {
  // Without a `badge` the file glyph is drawn, which is how unknown types and undrawable pictures
  // come to look the same.
  return (
    <View style={styles.named}>
      {badge ? (
        <View style={styles.badge}>
          <Text body3 bold whiteColor>
            {badge}
          </Text>
        </View>
      ) : (
        <View style={styles.glyph}>
          <Icon name="file" size={26} color={BaseColor.grayColor} />
        </View>
      )}
      <Text caption2 darkBlueColor numberOfLines={2} style={styles.name}>
        {name}
      </Text>
    </View>
  );
}

/** One picked file: a picture that cannot be drawn shows as a plain file instead. */
function FileTile({ file }: { file: PickedDocument }) {
  // Kept per tile, so one bad picture leaves its neighbours alone. Nothing sets it back, so the
  // tile stays a plain file while it is mounted.
  const [undrawable, setUndrawable] = useState(false);
  const kind = tileKind(file.name);
  if (kind === 'pdf') return <NamedTile name={file.name} badge="PDF" />;
  // After an image error the kind is still 'picture'; the flag is what moves the tile to the plain
  // form.
  if (kind === 'file' || undrawable) return <NamedTile name={file.name} />;
  return (
    <Image
      source={{ uri: file.uri }}
      accessibilityLabel={file.name}
      style={styles.picture}
      contentFit="cover"
      onError={() => setUndrawable(true)}
    />
  );
}

/** One tile per picked file, in pick order. */
export function FileTiles({ files }: { files: readonly PickedDocument[] }) {
  // With no files the strip is left out altogether, so its top margin takes no room under the
  // upload box.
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
          <FileTile file={file} />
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
  named: { flex: 1, alignItems: 'center', justifyContent: 'space-between', padding: 4 },
  glyph: { marginTop: 6 },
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
