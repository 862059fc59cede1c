/*
 * Starts the app: push presentation and font loading begin when the module loads, a splash can
 * cover the wait, and the provider tree with the navigator follows. The mount effect watches
 * connectivity and saves the stored state for as long as the root is mounted, but sets up the
 * version gate, update checks and foreground refresh only if the first reading is not offline. An
 * update is fetched before a state flag opens the restart alert. Cleanup ends the subscriptions,
 * and a local flag stops asynchronous steps that finish after unmounting.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus, ImageBackground, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { showAlert } from '../platform/alert';
import { AppFrame } from '../ui/AppFrame';
import { KeyboardRoot } from '../platform/KeyboardRoot';
import { isOffline, reachability } from '../platform/reachability';
import * as Updates from '../platform/updates';
import { flushOnBackground, persistor, store } from '../state/store';
import { BaseColor, Image, Images, ModalDialogBox, ModalHost, Text } from '../ui';
import AppNavigator from './AppNavigator';
import { ErrorBoundary } from './ErrorBoundary';
import { config } from '../environment/config';
import { installedVersion, registerForPushNotificationsAsync } from '../environment/DeviceUtils';
import { startMetrics } from './safeAreaStart';
import { RestoreGate, SPLASH_AFTER_MS, readyToShow, revealApp, startFonts } from './startGate';
import { installPresentationRule, installPushHandling, type ShellStore } from './push';
import { updatesUrl } from './updateSource';
import { checkAppVersion, foregroundRefresh, intervalWaitStore } from './versionGate';

// Before any component exists.
installPresentationRule();
startFonts();

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ROLLING = require('../../assets/images/rolling.gif') as number;

export const NO_INTERNET = {
  title: 'Internet Connection',
  subTitle: 'No Internet',
  message: 'You are not connected to internet. Make sure wifi or mobile data is on and try again.',
};

export const RELOAD_ALERT = {
  title: 'Update',
  message: 'New application update were found, restart must required.',
  button: 'Accept',
};

/** Contains "inactive" or "background": the app was away. */
const wasAway = (state: string) => /inactive|background/.test(state);

export type AppRootProps = {
  /** The store the root works on; the app's own unless a test hands another. */
  shellStore?: ShellStore & typeof store;
  /**
   * Must belong to the store in shellStore. The restore gate and the background flush work on this
   * object while the screens read the store, so a mismatched pair would wait for and save a
   * different tree from the one shown.
   */
  shellPersistor?: typeof persistor;
};

/**
 * Rendered before the store provider, modal host and safe area provider are mounted, so nothing in
 * it may depend on them.
 */
export function Splash() {
  return (
    <ImageBackground source={Images.splashBG} style={styles.splash} resizeMode="cover">
      <View style={styles.panel}>
        <Image decorative source={ROLLING} style={styles.rolling} contentFit="contain" />
        {/* No size flags here: they name a Rubik face, which is still loading. */}
        <Text wordingColor style={styles.line}>
          App update available.
        </Text>
        <Text wordingColor style={styles.line}>
          Reloading in few seconds...
        </Text>
        <Text grayColor style={[styles.line, styles.version]}>
          {`v.${installedVersion()}`}
        </Text>
      </View>
    </ImageBackground>
  );
}

export default function AppRoot({ shellStore = store, shellPersistor = persistor }: AppRootProps) {
  const [fontsLoaded, setFontsLoaded] = useState(false);
  // With no delay set the splash is there from the first render. Otherwise the frame stays empty
  // until the timer below fires, and fonts that settle sooner never let the splash flash up.
  const [splashShown, setSplashShown] = useState(SPLASH_AFTER_MS === 0);
  const [showNoInternet, setShowNoInternet] = useState(false);
  const [showReloadDialog, setShowReloadDialog] = useState(false);
  // A ref and not state, because a second call must see the change at once, without waiting for a
  // render.
  const checkingUpdate = useRef(false);
  // The last known app state, compared on each change. A null current state counts as active, so a
  // first "active" event is not mistaken for a return.
  const appState = useRef<string>(AppState.currentState ?? 'active');

  // Construction: push registration (not waited for) and the push listeners.
  useState(() => {
    // React uses a state initialiser only for the first render, so later renders do not register
    // again, and this runs before the effects below.
    void registerForPushNotificationsAsync();
    installPushHandling(shellStore);
    return true;
  });

  const checkUpdates = useCallback(async () => {
    if (checkingUpdate.current || !updatesUrl()) return;
    // Set before the first await, so that an overlapping call stops at the check above.
    checkingUpdate.current = true;
    try {
      const result = await Updates.checkForUpdateAsync();
      if (result.isAvailable) {
        await Updates.fetchUpdateAsync();
        // Reached only after the fetch has succeeded, so the restart is not offered for an update
        // that is still downloading or failed to download.
        setShowReloadDialog(true);
      }
    } catch {
      // Checked again on the next return to the foreground.
    } finally {
      // Released after a failure too; otherwise one failed check would block the later ones for as
      // long as the root is mounted.
      checkingUpdate.current = false;
    }
  }, []);

  useEffect(() => {
    // Subscribed whatever the launch reading says, so the dialog can open and close even in a run
    // that started offline.
    const unsubscribeNet = reachability.subscribe((s) => setShowNoInternet(isOffline(s)));
    const unflush = flushOnBackground(shellPersistor);
    let stopGateWait: (() => void) | undefined;
    let appStateSub: { remove: () => void } | undefined;
    // The reading and the fonts may settle after cleanup has run. Without this flag a late reading
    // would add a timer and a listener that nobody removes.
    let gone = false;

    reachability
      .fetch()
      .then((s) => {
        // Offline at launch: no gate, update check or foreground refresh for this run.
        if (gone || isOffline(s)) return;
        stopGateWait = intervalWaitStore(shellStore, () => void checkAppVersion(shellStore));
        appStateSub = AppState.addEventListener('change', (next: AppStateStatus) => {
          // Runs on each change to active, even from active, while the refresh below also needs
          // the previous state to have been away.
          if (next === 'active') void checkUpdates();
          if (wasAway(appState.current) && next === 'active') foregroundRefresh(shellStore);
          // Must come after the comparison above. Stored earlier, the new state would be compared
          // with itself and a return from background to active would go unnoticed.
          appState.current = next;
        });
        // The listener reports only later changes, so the check for the launch itself is started
        // here.
        void checkUpdates();
      })
      .catch(() => undefined);

    const splashTimer =
      SPLASH_AFTER_MS > 0 ? setTimeout(() => setSplashShown(true), SPLASH_AFTER_MS) : undefined;
    // The catch comes before the finally, so a failure is logged and the app is then revealed just
    // as after a success.
    readyToShow(shellPersistor)
      .catch((error: unknown) => {
        // Better the platform's face than a splash that never ends.
        console.error('Fonts did not load', error);
      })
      .finally(() => {
        clearTimeout(splashTimer);
        if (!gone) revealApp(() => setFontsLoaded(true));
      });

    return () => {
      gone = true;
      clearTimeout(splashTimer);
      unsubscribeNet();
      unflush();
      stopGateWait?.();
      appStateSub?.remove();
    };
  }, [checkUpdates, shellPersistor, shellStore]);

  // Nothing sets the flag back to false, so finding a second update changes no state and the
  // effect does not run again. The alert therefore opens once per mount.
  useEffect(() => {
    if (!showReloadDialog) return;
    showAlert(
      RELOAD_ALERT.title,
      RELOAD_ALERT.message,
      [
        {
          text: RELOAD_ALERT.button,
          onPress: () => {
            Updates.reloadAsync().catch((error: unknown) => {
              console.error('Restarting into the update failed.', error);
            });
          },
        },
      ],
      { cancelable: false },
    );
  }, [showReloadDialog]);

  // Placed after the hooks, so they are called in the same order whichever branch is returned.
  if (__DEV__ && config.showKitGallery) {
    // Development builds only; required here so other builds leave it out.
    const { KitGallery } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../ui/gallery/KitGallery') as typeof import('../ui/gallery/KitGallery');
    return <KitGallery />;
  }

  // Despite its name the flag also becomes true after a font failure. Until then the navigator is
  // not mounted, though the effects above are already at work.
  if (!fontsLoaded) return <AppFrame>{splashShown ? <Splash /> : null}</AppFrame>;

  // The order of the layers matters: the navigator needs the store and the modal host around it.
  // The connectivity dialog sits beside the restore gate, not inside it, so it can show while the
  // stored state is still being restored. It gets no close handler and follows reachability alone.
  return (
    <AppFrame>
      <ErrorBoundary>
        <SafeAreaProvider initialMetrics={startMetrics}>
          <KeyboardRoot>
            <Provider store={shellStore}>
              {/* Every dialog, sheet and full-screen busy overlay is a layer of this host. */}
              <ModalHost>
                <RestoreGate persistor={shellPersistor}>
                  <AppNavigator />
                </RestoreGate>
                <ModalDialogBox
                  show={showNoInternet}
                  level="connectivity"
                  error
                  title={NO_INTERNET.title}
                  subTitle={NO_INTERNET.subTitle}
                  message={NO_INTERNET.message}
                />
              </ModalHost>
            </Provider>
          </KeyboardRoot>
        </SafeAreaProvider>
      </ErrorBoundary>
    </AppFrame>
  );
}

/**
 * In the splash the version style comes after line in the style array, so its font size of 12
 * replaces the 14 while the centring stays.
 */
const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: {
    backgroundColor: BaseColor.whiteColor,
    opacity: 0.92,
    borderRadius: 12,
    paddingVertical: 20,
    paddingHorizontal: 28,
    alignItems: 'center',
    gap: 4,
  },
  rolling: { width: 48, height: 48, marginBottom: 8 },
  line: { textAlign: 'center', fontSize: 14 },
  version: { fontSize: 12, marginTop: 4 },
});
