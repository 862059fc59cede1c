import React, { useContext } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BaseColor, BaseStyle, Header, Icon, ModalActivityIndicator, SafeAreaView } from '../../ui';
import type { WebsiteView } from './websiteView';

type Props = {
  view: Pick<WebsiteView, 'title' | 'loading' | 'back' | 'close'>;
  /** The page itself. */
  children?: React.ReactNode;
};

const renderBack = () => <Icon name="chevron-left" size={20} color={BaseColor.primaryColor} />;
const renderClose = () => <Icon name="times" size={20} color={BaseColor.primaryColor} />;

/** The viewer's chrome around the page: header with back and close, and the busy overlay. */
export function WebsiteViewScreenFrame({ view, children }: Props) {
  // On iOS the viewer keeps clear of the status bar by its height once more.
  const insets = useContext(SafeAreaInsetsContext);
  const iosTop = Platform.OS === 'ios' ? { marginTop: insets?.top ?? 0 } : null;
  return (
    <SafeAreaView style={[BaseStyle.safeAreaView, styles.screen, iosTop]}>
      <Header
        title={view.title}
        renderLeft={renderBack}
        renderRight={renderClose}
        onPressLeft={view.back}
        onPressRight={view.close}
        leftAccessibilityLabel="Back"
        rightAccessibilityLabel="Close"
      />
      <View style={styles.page}>
        {children}
        {/* Over the page only: back and close stay usable while it loads. */}
        <ModalActivityIndicator show={view.loading} within />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: BaseColor.whiteColor },
  page: { flex: 1 },
});
