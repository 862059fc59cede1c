import { SafeAreaView } from 'react-native-safe-area-context';

export type { NativeSafeAreaViewProps as SafeAreaViewProps } from 'react-native-safe-area-context';

/** Keeps content out of the unsafe edges; screens give it `BaseStyle.safeAreaView`. */
export { SafeAreaView };
