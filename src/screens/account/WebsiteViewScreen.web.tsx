import React, { useCallback, useRef } from 'react';

import type { RootScreenProps } from '../../navigation/types';
import { PAGE_SCRIPT, useWebsiteView } from './websiteView';
import { WebsiteViewScreenFrame } from './WebsiteViewScreenFrame';

type PageWindow = Window & {
  ReactNativeWebView?: { postMessage: (data: unknown) => void };
  // Not every browser has the Navigation API; without it the page never counts as able to
  // go back, so back closes the viewer.
  navigation?: Navigation;
};

/** The frame's window when its page is of the app's own origin, else nothing. */
function sameOriginWindow(frame: HTMLIFrameElement | null): PageWindow | undefined {
  try {
    if (!frame?.contentDocument || !frame.contentWindow) return undefined;
    void frame.contentWindow.location.href;
    return frame.contentWindow as PageWindow;
  } catch {
    return undefined;
  }
}

/** The frame's own history only (not the app's), read through the Navigation API. */
function frameCanGoBack(page: PageWindow): boolean {
  return page.navigation?.canGoBack ?? false;
}

/**
 * Route "WebsiteView" in the browser: the page in an iframe. Pages of the app's own origin
 * get the same script and history reports as on the phones; others are shown unchanged.
 */
export function WebsiteViewScreen(props: RootScreenProps<'WebsiteView'>) {
  const frame = useRef<HTMLIFrameElement>(null);
  const pageBack = useCallback(() => {
    const navigation = sameOriginWindow(frame.current)?.navigation;
    if (!navigation?.canGoBack) return;
    const { committed, finished } = navigation.back();
    // An interrupted traversal is not an error worth reporting.
    committed?.catch(() => undefined);
    finished?.catch(() => undefined);
  }, []);
  const view = useWebsiteView(props, pageBack);
  const { setLoading, setStartUrl, onMessage, onNavigationStateChange } = view;

  const onLoad = () => {
    const page = sameOriginWindow(frame.current);
    if (!page) {
      // Another origin tells nothing: no start address, no history.
      setStartUrl(undefined);
      onNavigationStateChange(false);
      setLoading(false);
      return;
    }
    setStartUrl(page.location.href);
    page.ReactNativeWebView = {
      postMessage: (data) => onMessage(data, frameCanGoBack(page)),
    };
    // The page unloading is where the frame's next load starts (not when the frame goes).
    page.addEventListener('pagehide', () => {
      if (frame.current?.isConnected) setLoading(true);
    });
    try {
      (page as PageWindow & { eval: (code: string) => unknown }).eval(PAGE_SCRIPT);
    } catch {
      // A page without the site's chrome stays as it is and sends no history reports.
    }
    onNavigationStateChange(frameCanGoBack(page));
    setLoading(false);
  };

  return (
    <WebsiteViewScreenFrame view={view}>
      {view.url !== undefined ? (
        <iframe
          ref={frame}
          src={view.url}
          title={view.title !== '' ? view.title : 'Web page'}
          onLoad={onLoad}
          style={frameStyle}
        />
      ) : null}
    </WebsiteViewScreenFrame>
  );
}

export default WebsiteViewScreen;

const frameStyle: React.CSSProperties = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 0,
};
