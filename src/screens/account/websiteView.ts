// What the web page viewer does, whichever view draws the page (a native web view on the
// phones, an iframe in the browser).
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { config } from '../../environment/config';
import type { RootScreenProps } from '../../navigation/types';

/** The one message the page posts: its history changed. */
export const NAVIGATION_STATE_MESSAGE = 'navigationStateChange';

/**
 * Run in every loaded page: hides the site's own navbar, the card title and its rule, then
 * reports history changes. The steps are plain statements on purpose: a page without one of
 * the elements throws at that step and gets no history hooks.
 */
export const PAGE_SCRIPT = `
document.querySelector('.navbar').style.display = 'none';
document.querySelector('.tavrin-termsbody .card-body .card-title').style.display = 'none';
document.querySelector('.tavrin-termsbody .card-body hr').style.display = 'none';
(function () {
  function report() {
    window.ReactNativeWebView.postMessage('${NAVIGATION_STATE_MESSAGE}');
  }
  function hook(name) {
    var original = window.history[name];
    window.history[name] = function () {
      var result = original.apply(this, arguments);
      report();
      return result;
    };
  }
  hook('pushState');
  hook('replaceState');
  window.addEventListener('popstate', report);
})();
true;
`;

/** Only web addresses are loaded; anything else (javascript:, file:, data:...) is not. */
export function loadableUrl(url: string | undefined): string | undefined {
  return url !== undefined && /^https?:\/\/[^\s]/i.test(url) ? url : undefined;
}

export type BackStep = 'page-back' | 'close';

/**
 * Back goes one page back inside the view only when the view can go back and its current
 * load did not begin at the address the viewer was opened with; an unknown start address
 * counts as different.
 */
export function backStep(
  canGoBack: boolean,
  startUrl: string | undefined,
  openedUrl: string | undefined,
): BackStep {
  return canGoBack && (startUrl === undefined || startUrl !== openedUrl) ? 'page-back' : 'close';
}

/** The can-go-back flag after a message from the page; other messages leave it. */
export function canGoBackAfterMessage(
  current: boolean,
  data: unknown,
  canGoBack: boolean,
): boolean {
  return data === NAVIGATION_STATE_MESSAGE ? canGoBack : current;
}

export type WebsiteView = {
  /** The address to load, or none. */
  url: string | undefined;
  title: string;
  loading: boolean;
  setLoading: (loading: boolean) => void;
  /** The address at which the view's current load began, when it tells. */
  setStartUrl: (url: string | undefined) => void;
  onMessage: (data: unknown, canGoBack: boolean) => void;
  onNavigationStateChange: (canGoBack: boolean) => void;
  /** Left header slot and hardware back key. */
  back: () => void;
  /** Right header slot. */
  close: () => void;
};

/**
 * The viewer's state and controls. `pageBack` goes back one page inside the view. The
 * hardware back key is taken for as long as the screen is mounted and never reaches the
 * navigator.
 */
export function useWebsiteView(
  { navigation, route }: Pick<RootScreenProps<'WebsiteView'>, 'navigation' | 'route'>,
  pageBack: () => void,
): WebsiteView {
  // Taken once, when the screen is first shown.
  const [opened] = useState(() => {
    const { websiteUrl, title, callback } = route.params ?? {};
    const given = websiteUrl !== undefined && websiteUrl !== '';
    return {
      websiteUrl: given ? websiteUrl : undefined,
      url: given ? loadableUrl(websiteUrl) : undefined,
      title: given ? (title ?? '') : '',
      callback,
    };
  });
  // Nothing to load means nothing to wait for: the overlay would otherwise block the header.
  const [loading, setLoading] = useState(opened.url !== undefined);
  const [canGoBack, setCanGoBack] = useState(false);
  const startUrl = useRef<string | undefined>(undefined);

  // A page that never finishes loading stops the overlay after the request time limit.
  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => setLoading(false), config.requestTimeoutMs);
    return () => clearTimeout(timer);
  }, [loading]);

  const setStartUrl = useCallback((url: string | undefined) => {
    startUrl.current = url;
  }, []);

  const onMessage = useCallback((data: unknown, flag: boolean) => {
    setCanGoBack((current) => canGoBackAfterMessage(current, data, flag));
  }, []);

  const close = useCallback(() => {
    navigation.goBack();
    opened.callback?.();
  }, [navigation, opened]);

  const back = useCallback(() => {
    if (backStep(canGoBack, startUrl.current, opened.websiteUrl) === 'page-back') pageBack();
    else close();
  }, [canGoBack, opened, pageBack, close]);

  const latestBack = useRef(back);
  useEffect(() => {
    latestBack.current = back;
  }, [back]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latestBack.current();
      return true;
    });
    return () => subscription.remove();
  }, []);

  return {
    url: opened.url,
    title: opened.title,
    loading,
    setLoading,
    setStartUrl,
    onMessage,
    onNavigationStateChange: setCanGoBack,
    back,
    close,
  };
}
