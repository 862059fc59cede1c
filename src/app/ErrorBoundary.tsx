/*
 * Catches errors thrown while the children are drawn and puts a page with a Reload button in their
 * place. A throw sets `failed`, which makes render leave the children out. The button runs the
 * caller's callback, or the app-wide restart when none is given, and then clears `failed`.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import * as Updates from '../platform/updates';
import { BaseColor, Button, Icon, Text } from '../ui';

/** Starts the app afresh: the page in a browser, the bundle on a phone. */
export function reloadApp(): void {
  // The typeof check avoids a ReferenceError where there is no `location` global.
  if (Platform.OS === 'web' && typeof location !== 'undefined') {
    location.reload();
    return;
  }
  Updates.reloadAsync().catch((error: unknown) => console.error('Reload failed.', error));
}

type Props = { children: React.ReactNode; onReload?: () => void };
type State = { failed: boolean };

/** A render error anywhere below shows a way out instead of a blank screen. */
export class ErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false };

  /**
   * Runs while React is rendering, so it only returns state; the logging waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    console.error('A screen failed to draw.', error, info.componentStack);
  }

  /**
   * An arrow field, so `this` still holds when Button calls it as a plain function.
   */
  private reload = () => {
    (this.props.onReload ?? reloadApp)();
    // Comes after the callback, so the children are drawn again with its changes in place. If they
    // throw again, the fallback returns.
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} accessibilityRole="alert">
        <Icon name="exclamation-triangle" size={44} color={BaseColor.primaryColor} />
        <Text title2 medium darkBlueColor style={styles.title}>
          Something went wrong
        </Text>
        <Text body2 wordingColor style={styles.message}>
          The app ran into a problem it could not recover from. Reload to start again.
        </Text>
        <Button round onPress={this.reload} style={styles.button}>
          Reload
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: BaseColor.whiteColor,
  },
  title: { marginTop: 16, textAlign: 'center' },
  message: { marginTop: 8, textAlign: 'center' },
  button: { marginTop: 24, minWidth: 160, width: undefined, paddingHorizontal: 32 },
});
