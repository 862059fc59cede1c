/*
 * Mounts the viewer in a real navigator above a placeholder board and checks what is drawn for
 * each kind of address and where each way back leads. The native view and icon modules are
 * replaced by plain components, so the tests read the props that reach them. `BackHandler` is
 * replaced by a spy that records its listeners in state shared by the tests and reset before each
 * one. Most tests start from `open`; the last one builds its own tabs around the stack.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ReferralStackParamList } from '../../navigation/types';
import { safeAreaMetrics } from '../../../test/renderWithProviders';
import ViewFileScreen from './ViewFileScreen';

// Jest hoists these mocks above the imports, so each factory fetches `View` or `Text` itself
// instead of using the imported names. A plain `View` keeps the `testID` and `source` the screen
// passes, which is how "pdf-view" is found.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View };
});
// The PDF view is native; a stand-in that can be found.
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The screen passes no `testID` to the native view, so the one set here before the spread
  // survives; the `source` arrives through the spread.
  const Pdf = (props: object) => <View testID="native-pdf" {...props} />;
  // The screen takes the default export, so the mock has to be marked as an ES module with a
  // `default`.
  return { __esModule: true, default: Pdf };
});
jest.mock('@expo/vector-icons/FontAwesome5', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Glyph = ({ name }: { name: string }) => <Text>{name}</Text>;
  // The mock replaces the whole module, so the static members `hasIcon` and `font` are attached to
  // the function component by hand.
  return { __esModule: true, default: Object.assign(Glyph, { hasIcon: () => false, font: {} }) };
});

const Stack = createNativeStackNavigator<ReferralStackParamList>();
const Board = () => <View testID="case-board" />;

type BackListener = () => boolean | null | undefined;
let backPress: BackListener | undefined;
// The back-key listeners subscribed and not yet removed.
const listening = new Set<BackListener>();
/**
 * Counts removals, so a test can tell that a listener was really unsubscribed and not just never
 * called.
 */
const removeBackHandler = jest.fn();
beforeEach(() => {
  backPress = undefined;
  listening.clear();
  removeBackHandler.mockClear();
  // `backPress` holds only the handler subscribed last, while `listening` holds the ones still
  // subscribed. Handlers are kept by identity, so removing one leaves the others in place.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backPress = handler;
    listening.add(handler);
    return {
      remove: () => {
        listening.delete(handler);
        removeBackHandler();
      },
    };
  });
});
// Puts the real `addEventListener` back; `beforeEach` spies on it anew for the next test.
afterEach(() => jest.restoreAllMocks());

/** The viewer opened from the case board, as the stack has it. */
async function open(params: { fileUrl: string; title?: string }) {
  const ref = createNavigationContainerRef<ReferralStackParamList>();
  const view = render(
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ReferralScreen" component={Board} />
          <Stack.Screen name="ViewFile" component={ViewFileScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Lets the container finish mounting before the ref is used, because navigating through a ref
  // that is not ready does nothing.
  await act(async () => undefined);
  await act(async () => ref.navigate('ViewFile', params));
  return { ...view, ref };
}

const FILE_ERROR = 'Unable to view this file format at the moment';

describe('the file viewer', () => {
  it.each([
    [
      'a remote PDF, through the document-viewer service',
      'https://f.example/q/quote.pdf',
      {
        testID: 'pdf-view',
        uri: `https://docs.google.com/viewer?embedded=true&url=${encodeURIComponent('https://f.example/q/quote.pdf')}`,
      },
    ],
    [
      'a local PDF, on the phone',
      'file:///docs/quote.pdf',
      { testID: 'native-pdf', uri: 'file:///docs/quote.pdf' },
    ],
    [
      'a jpg picture',
      'https://f.example/site.jpg',
      { label: 'Supporting Doc 1', uri: 'https://f.example/site.jpg' },
    ],
    [
      'a png picture',
      'https://f.example/site.png',
      { label: 'Supporting Doc 1', uri: 'https://f.example/site.png' },
    ],
    [
      'a webp picture',
      'https://f.example/site.webp',
      { label: 'Supporting Doc 1', uri: 'https://f.example/site.webp' },
    ],
  ])('shows %s', async (_case, fileUrl, shown) => {
    // The title given here serves twice: as the header text and as the accessibility label by
    // which the picture rows find their image.
    await open({ fileUrl, title: 'Supporting Doc 1' });
    expect(screen.getByRole('header').props.children).toBe('Supporting Doc 1');
    const view =
      'testID' in shown ? screen.getByTestId(shown.testID) : screen.getByLabelText(shown.label);
    // The source is compared as text, so it does not matter whether the component holds an object
    // or a list of sources. `slice(1, -1)` takes the quotes off the expected address but keeps its
    // JSON escaping, to match the text it is searched in.
    expect(JSON.stringify(view.props.source)).toContain(JSON.stringify(shown.uri).slice(1, -1));
    expect(screen.queryByText(FILE_ERROR)).toBeNull();
  });

  it.each([
    ['a word-processor file', 'https://f.example/scope.docx'],
    ['an address without an extension', 'https://f.example/files/scope'],
    ['no address', ''],
  ])('refuses %s with "File Error"; "Go Back" returns to the board', async (_case, fileUrl) => {
    const { ref } = await open({ fileUrl });
    expect(screen.getByText('File Error')).toBeTruthy();
    expect(screen.getByText(FILE_ERROR)).toBeTruthy();
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    expect(screen.queryByTestId('native-pdf')).toBeNull();
    // Pressing the dialog's button starts the navigation; the empty `act` after it lets the stack
    // settle before the route is read.
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    await act(async () => undefined);
    expect(ref.getCurrentRoute()?.name).toBe('ReferralScreen');
  });

  // The key's handler must return true, which tells React Native that the press was handled and
  // stops its default action. With no listener subscribed the call gives undefined and the row
  // fails.
  it.each([
    ['the header', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the hardware back key', () => expect(backPress?.()).toBe(true)],
  ])('%s goes back to the board', async (_case, back) => {
    const { ref } = await open({
      fileUrl: 'https://f.example/site.png',
      title: 'Supporting Doc 2',
    });
    expect(ref.getCurrentRoute()?.name).toBe('ViewFile');
    await act(async () => back());
    expect(ref.getCurrentRoute()?.name).toBe('ReferralScreen');
    // Leaving the screen must also unsubscribe the listener, or the key would still be taken on
    // the board.
    expect(removeBackHandler).toHaveBeenCalled();
  });

  it('takes the back key only while it is on screen, not after a switch of tab', async () => {
    type Tabs = { Referral: undefined; Message: undefined };
    const TabNav = createBottomTabNavigator<Tabs>();
    const ReferralStack = () => (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ReferralScreen" component={Board} />
        <Stack.Screen name="ViewFile" component={ViewFileScreen} />
      </Stack.Navigator>
    );
    // The intersection type lets one ref name the tabs as well as the routes of the stack inside
    // the first tab.
    const ref = createNavigationContainerRef<Tabs & ReferralStackParamList>();
    render(
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <NavigationContainer ref={ref}>
          <TabNav.Navigator screenOptions={{ headerShown: false }}>
            <TabNav.Screen name="Referral" component={ReferralStack} />
            <TabNav.Screen name="Message" component={Board} />
          </TabNav.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    await act(async () => undefined);
    // The navigation container listens for the key itself (to go back in its history).
    const container = new Set(listening);
    // Leaves out the listeners in the snapshot taken before the viewer opened, so what remains was
    // subscribed by opening it.
    const viewers = () => [...listening].filter((l) => !container.has(l));
    await act(async () =>
      ref.navigate('ViewFile', { fileUrl: 'https://f.example/site.png', title: 'Doc' }),
    );
    expect(viewers()).toHaveLength(1);

    // The stack stays mounted behind the other tab, so the listener has to follow focus; waiting
    // for an unmount would keep it subscribed.
    await act(async () => ref.navigate('Message'));
    expect(ref.getCurrentRoute()?.name).toBe('Message');
    // The key is the other tab's (or the system's) again.
    expect(viewers()).toHaveLength(0);

    // The stack kept its state, so the viewer is on top again and must subscribe a second time.
    await act(async () => ref.navigate('Referral'));
    expect(ref.getCurrentRoute()?.name).toBe('ViewFile');
    expect(viewers()).toHaveLength(1);
    // Calls the viewer's own handler directly, leaving the container's listener out of it.
    await act(async () => expect(viewers()[0]()).toBe(true));
    expect(ref.getCurrentRoute()?.name).toBe('ReferralScreen');
    expect(viewers()).toHaveLength(0);
  });
});
