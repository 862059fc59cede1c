// In a browser the start-up script is one long task already (the browser compiles all of it
// first). The modules the first render needs are run a few at a time in tasks of their own after
// it, so the page answers input between them: Expo's globals and modules, react-native-web's
// views, the kit, the root with what it imports at load, the store (which starts restoring the
// saved tree) and react-dom, then the root's registration (which creates the React root). A
// module runs once: whatever a later step or the first render requires again is already there.
// Keep each step short (about 12 ms at full speed on a desktop).
import type React from 'react';

type Step = () => unknown;

/** Runs each step in a task of its own, in order. */
export function inTasks(steps: Step[], next: (fn: () => void) => void = nextTask): void {
  const [first, ...rest] = steps;
  if (!first) return;
  next(() => {
    first();
    inTasks(rest, next);
  });
}

function nextTask(fn: () => void) {
  setTimeout(fn, 0);
}

// A module runs when first required, with what it imports. The platform views are required by
// their own paths, a few at a time, since their entry runs every one of them at once; only
// views the first screen's script holds anyway are named here (requiring one adds it to it).
/* eslint-disable @typescript-eslint/no-require-imports */
export function startApp(): void {
  let root: React.ComponentType | undefined;
  inTasks([
    () => require('expo'),
    () => [
      require('react-native-web/dist/exports/StyleSheet'),
      require('react-native-web/dist/exports/View'),
      require('react-native-web/dist/exports/Text'),
      require('react-native-web/dist/exports/AppRegistry'),
    ],
    () => require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
    () => require('react-native-web/dist/exports/Animated'),
    () => [
      require('react-native-web/dist/exports/Pressable'),
      require('react-native-web/dist/exports/TouchableOpacity'),
      require('react-native-web/dist/exports/TouchableHighlight'),
      require('react-native-web/dist/exports/Image'),
      require('react-native-web/dist/exports/ImageBackground'),
    ],
    () => [
      require('react-native-web/dist/exports/TextInput'),
      require('react-native-web/dist/exports/ScrollView'),
      require('react-native-web/dist/exports/ActivityIndicator'),
    ],
    () => [
      require('react-native-web/dist/exports/FlatList'),
      require('react-native-web/dist/exports/SectionList'),
      require('react-native-web/dist/exports/RefreshControl'),
    ],
    () => [
      require('react-native-web/dist/exports/Button'),
      require('react-native-web/dist/exports/StatusBar'),
    ],
    // The kit, a few of its modules at a time (its entry runs them all at once).
    () => [require('../ui/theme'), require('../ui/images'), require('../ui/fonts')],
    () => [
      require('../ui/Text'),
      require('../ui/Icon'),
      require('../ui/IconButton'),
      require('../ui/Button'),
      require('../ui/CheckBox'),
      require('../ui/Image'),
    ],
    () => [
      require('../ui/modalHost'),
      require('../ui/ModalDialogBox'),
      require('../ui/CustomMessageModalDialogBox'),
      require('../ui/PopUpModal'),
      require('../ui/ModalActivityIndicator'),
    ],
    () => [
      require('../ui/ErrorState'),
      require('../ui/Header'),
      require('../ui/ListThumbSquare'),
      require('../ui/WindowedList'),
      require('../ui/ProfileDetail'),
      require('../ui/SafeAreaView'),
      require('../ui/useFailureDialog'),
    ],
    () => {
      root = (require('./AppRoot') as typeof import('./AppRoot')).default;
    },
    () => require('../state/store'),
    () => require('react-dom/client'),
    () => {
      const { registerRootComponent } = require('expo') as typeof import('expo');
      registerRootComponent(root!);
    },
  ]);
}
/* eslint-enable @typescript-eslint/no-require-imports */
