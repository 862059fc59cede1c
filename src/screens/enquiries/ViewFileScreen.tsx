/*
 * Shows a supporting document on the phones: the route's props go through `useFileView`, and the
 * shared frame calls back for `PdfView` when the document is a PDF.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';
import { WebView } from 'react-native-webview';

import type { ReferralScreenProps } from '../../navigation/types';
import { BaseColor } from '../../ui';
import { pdfSource, useFileView } from './viewFile';
import { ViewFileFrame } from './ViewFileFrame';

function PdfView({ url }: { url: string }) {
  const source = pdfSource(url);
  if (source.local) {
    return <Pdf source={{ uri: source.uri }} style={styles.fill} trustAllCerts={false} />;
  }
  return (
    <WebView
      testID="pdf-view"
      source={{ uri: source.uri }}
      style={styles.fill}
      originWhitelist={['https://*']}
    />
  );
}

/** Route "ViewFile": one supporting document, a PDF or a picture. */
export default function ViewFileScreen(props: ReferralScreenProps<'ViewFile'>) {
  const view = useFileView(props);
  return <ViewFileFrame view={view} renderPdf={(url) => <PdfView url={url} />} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', backgroundColor: BaseColor.whiteColor },
});
