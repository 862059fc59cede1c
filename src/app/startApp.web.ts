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

/* eslint-disable @typescript-eslint/no-require-imports */
export function startApp(): void {
  let root: React.ComponentType | undefined;
  inTasks([
    () => require('expo'),
    () => (require('expo') as typeof import('expo')).registerRootComponent,
    // The platform views, a few at a time: their entry runs every one of them, and each sets up
    // its styles as it loads.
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
      require('react-native-web/dist/exports/Image'),
      require('react-native-web/dist/exports/ImageBackground'),
    ],
    () => [
      require('react-native-web/dist/exports/TextInput'),
      require('react-native-web/dist/exports/ScrollView'),
      require('react-native-web/dist/exports/Modal'),
      require('react-native-web/dist/exports/ActivityIndicator'),
    ],
    () => [
      require('react-native-web/dist/exports/FlatList'),
      require('react-native-web/dist/exports/SectionList'),
      require('react-native-web/dist/exports/KeyboardAvoidingView'),
    ],
    () => [
      require('react-native-web/dist/exports/Switch'),
      require('react-native-web/dist/exports/Picker'),
      require('react-native-web/dist/exports/CheckBox'),
      require('react-native-web/dist/exports/Button'),
      require('react-native-web/dist/exports/ProgressBar'),
      require('react-native-web/dist/exports/RefreshControl'),
      require('react-native-web/dist/exports/SafeAreaView'),
      require('react-native-web/dist/exports/StatusBar'),
    ],
    () => require('react-native'),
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
    () => require('../ui'),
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
