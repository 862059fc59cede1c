/*
 * Draws one web page in a native web view and passes its events to useWebsiteView, which supplies
 * the address, the title and the loading state. The same view object feeds the frame's header and
 * overlay, and without an address the frame is drawn with no page in it. Going back runs the other
 * way, from the hook through pageBack to the web view.
 */
import React, { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { RootScreenProps } from '../../navigation/types';
import { PAGE_SCRIPT, useWebsiteView } from './websiteView';
import { WebsiteViewScreenFrame } from './WebsiteViewScreenFrame';

/** Route "WebsiteView": one web page under the app's header (phones). */
export function WebsiteViewScreen(props: RootScreenProps<'WebsiteView'>) {
  const webView = useRef<WebView>(null);
  // Stays the same function across renders; the ref is read at call time, so with no web view
  // drawn it does nothing.
  const pageBack = useCallback(() => webView.current?.goBack(), []);
  const view = useWebsiteView(props, pageBack);
  const { setLoading, setStartUrl, onMessage, onNavigationStateChange } = view;

  return (
    <WebsiteViewScreenFrame view={view}>
      {view.url !== undefined ? (
        <WebView
          ref={webView}
          source={{ uri: view.url }}
          style={styles.page}
          injectedJavaScript={PAGE_SCRIPT}
          onLoadStart={(event) => {
            setStartUrl(event.nativeEvent.url);
            setLoading(true);
          }}
          onLoadEnd={() => {
            // Only Android offers this.
            webView.current?.clearHistory?.();
            setLoading(false);
          }}
          onNavigationStateChange={(state) => onNavigationStateChange(state.canGoBack)}
          onMessage={(event) => onMessage(event.nativeEvent.data, event.nativeEvent.canGoBack)}
        />
      ) : null}
    </WebsiteViewScreenFrame>
  );
}

export default WebsiteViewScreen;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
