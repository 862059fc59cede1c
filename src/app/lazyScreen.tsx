import React, { Suspense, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorState } from '../ui/ErrorState';
import { ModalActivityIndicator } from '../ui/ModalActivityIndicator';
import { BaseColor } from '../ui/theme';

export type LazyScreen<P> = ComponentType<P> & {
  /** Starts loading the screen's code; the same promise every time once it loaded. */
  preload(): Promise<unknown>;
};

/** Catches a failed fetch of the screen's code and offers to fetch it again. */
class LoadFailure extends React.Component<
  { onRetry: () => void; children: ReactNode },
  { error: unknown; failed: boolean }
> {
  state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <ErrorState error={this.state.error} onRetry={this.props.onRetry} />
      </View>
    );
  }
}

/** The screen's page with the app's busy spinner, while its code is on its way. */
function Loading() {
  return (
    <View style={styles.page} testID="screen-code-loading">
      <ModalActivityIndicator show within dimLights={0} />
    </View>
  );
}

/**
 * A screen whose code loads when it is first drawn (or preloaded), in its own chunk. Until it
 * is there, the screen's page shows the busy spinner. A failed load is forgotten, so the next
 * try fetches again: the page says what went wrong, with "Try again".
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  // One lazy component for every place the screen shows, so a screen already fetched never
  // waits again; it keeps a failure for good, so a failure makes way for a new one.
  let lazy: React.LazyExoticComponent<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      lazy = undefined;
      throw error;
    });
    return loading;
  };
  const current = () =>
    (lazy ??= React.lazy(() => preload().then((component) => ({ default: component }))));
  function Screen(props: P) {
    const [attempt, setAttempt] = useState(0);
    // A new try asks for the component again.
    const Lazy = useMemo(current, [attempt]);
    return (
      <LoadFailure key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
        <Suspense fallback={<Loading />}>
          <Lazy {...(props as React.ComponentProps<typeof Lazy>)} />
        </Suspense>
      </LoadFailure>
    );
  }
  return Object.assign(Screen, { preload });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BaseColor.whiteColor },
});
