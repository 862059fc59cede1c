import React, { Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseColor } from '../ui/theme';

export type LazyScreen<P> = ComponentType<P> & {
  /** Starts loading the screen's code; the same promise every time once it loaded. */
  preload(): Promise<unknown>;
};

/**
 * A screen whose code loads when it is first drawn (or preloaded), in its own chunk. Until it
 * is there, a blank page of the screen's background shows. A failed load is forgotten, so the
 * next try fetches again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const Lazy = React.lazy(() => preload().then((component) => ({ default: component })));
  function Screen(props: P) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Lazy {...(props as React.ComponentProps<typeof Lazy>)} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload });
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: BaseColor.whiteColor },
});
