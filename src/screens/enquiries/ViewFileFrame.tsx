/*
 * Lays out one document from a `FileView`: the header, then in the body either what `renderPdf`
 * returns or an image, and an error dialog when `type` is undefined. How a PDF is drawn is left to
 * the caller, so the phone and the browser screens share the rest. A known type without a `url`
 * leaves the body empty and shows no dialog.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseColor, BaseStyle, Header, Icon, Image, ModalDialogBox, SafeAreaView } from '../../ui';
import type { FileView } from './viewFile';

const renderBack = () => <Icon name="chevron-left" size={20} color={BaseColor.primaryColor} />;

/** The viewer around the document: header, the picture or the PDF view, the error dialog. */
export function ViewFileFrame({
  view,
  renderPdf,
}: {
  view: FileView;
  renderPdf: (url: string) => React.ReactNode;
}) {
  // `back` serves the header arrow and both ways out of the dialog, so dismissing the error also
  // leaves the screen.
  const { url, title, type, back } = view;
  return (
    <SafeAreaView style={[BaseStyle.safeAreaView, styles.screen]} edges={['left', 'right']}>
      <Header
        title={title}
        renderLeft={renderBack}
        onPressLeft={back}
        leftAccessibilityLabel="Back"
      />
      <View style={styles.body}>
        {url !== undefined && type === 'application/pdf' ? renderPdf(url) : null}
        {url !== undefined && type !== undefined && type !== 'application/pdf' ? (
          <Image
            source={{ uri: url }}
            accessibilityLabel={title !== '' ? title : 'Document'}
            contentFit="contain"
            style={styles.picture}
          />
        ) : null}
      </View>
      <ModalDialogBox
        show={type === undefined}
        error
        subTitle="File Error"
        message="Unable to view this file format at the moment"
        buttonText="Go Back"
        buttonOnPress={back}
        cancelOnPress={back}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: BaseColor.whiteColor },
  body: { flex: 1 },
  picture: { width: '100%', height: '100%' },
});
