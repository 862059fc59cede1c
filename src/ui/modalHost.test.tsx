/*
 * Mounts the real overlays in a `ModalHost` and checks what comes out: how many native modals are
 * visible, which layer is on top and which lie under it. `Overlays` turns flags into `show` props;
 * `mount` renders it and returns `show`, which rerenders the same tree, so layers keep their place
 * in the order between steps. The route tests build their tree with `draw` instead, as they need a
 * `ModalHostSlot`. Tests where a modal goes down over time use fake timers and move them on inside
 * `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Modal, TextInput, View } from 'react-native';

import { CustomMessageModalDialogBox } from './CustomMessageModalDialogBox';
import { ModalActivityIndicator } from './ModalActivityIndicator';
import { ModalDialogBox } from './ModalDialogBox';
import { ModalHost, ModalHostSlot } from './modalHost';
import { PopUpModal } from './PopUpModal';
import { holds, layersUnder, topLayer, visibleNativeModals } from './testing/modals';
import { Text } from './Text';

/**
 * Each set of flags is the whole state, not a change to the last one: a flag left out hides its
 * overlay, so `show({})` hides them all.
 */
type Flags = {
  message?: boolean;
  custom?: boolean;
  panel?: boolean;
  busy?: boolean;
  offline?: boolean;
};

/**
 * Shared by all tests, so its calls would add up from one to the next without the `mockClear`
 * before each.
 */
const panelHandler = jest.fn();

/** A screen with one of each overlay, driven by its flags, as screens drive them. */
function Overlays({ flags }: { flags: Flags }) {
  // The text lives in the screen while its input is drawn in the host, so typing has to travel out
  // to this state and back in as new layer content.
  const [text, setText] = useState('');
  return (
    <>
      <Text>Screen content</Text>
      <PopUpModal show={flags.panel} handler={panelHandler} accessibilityLabel="Notification">
        <Text>Panel body</Text>
      </PopUpModal>
      <ModalDialogBox show={flags.message} title="Plain" subTitle="Message" message="First" />
      <CustomMessageModalDialogBox show={flags.custom} title="Custom" subTitle="Dialog">
        <TextInput value={text} onChangeText={setText} accessibilityLabel="Reason" />
        <Text>{`typed: ${text}`}</Text>
      </CustomMessageModalDialogBox>
      <ModalActivityIndicator show={flags.busy} />
      <ModalDialogBox
        show={flags.offline}
        level="connectivity"
        title="Internet Connection"
        subTitle="No Internet"
      />
    </>
  );
}

function mount(flags: Flags) {
  const view = render(
    <ModalHost>
      <Overlays flags={flags} />
    </ModalHost>,
  );
  // The same components in the same places, so React updates the overlays rather than mounting
  // them anew. A new mount would give every layer a fresh id and `shownAt`, and the order built up
  // by earlier steps would be lost.
  const show = (next: Flags) =>
    view.rerender(
      <ModalHost>
        <Overlays flags={next} />
      </ModalHost>,
    );
  return { ...view, show };
}

/**
 * Throws unless exactly one `Modal` element is in the tree, visible or not, so it suits only the
 * tests without a route slot.
 */
const hostModal = () => screen.UNSAFE_getByType(Modal);

beforeEach(() => panelHandler.mockClear());
afterEach(() => jest.useRealTimers());

describe('the modal host', () => {
  test('draws every shown overlay inside one native modal, the last shown on top', () => {
    jest.useFakeTimers();
    const { show } = mount({});
    expect(visibleNativeModals()).toBe(0);
    expect(screen.getByText('Screen content')).toBeTruthy();

    show({ panel: true });
    // One overlay per step, so each takes a later `shownAt`: panel 1, message 2, custom 3.
    show({ panel: true, message: true });
    show({ panel: true, message: true, custom: true });
    expect(visibleNativeModals()).toBe(1);
    expect(topLayer().getByText('Dialog')).toBeTruthy();
    // Listed from the bottom up: the panel first, then the message.
    const under = layersUnder();
    expect(under).toHaveLength(2);
    expect(holds(under[0], 'Panel body')).toBe(true);
    expect(holds(under[1], 'First')).toBe(true);

    // Hidden and shown again, a layer comes back on top.
    show({ panel: true, custom: true });
    // Hiding cleared the message's `shownAt`, so it now takes 4 and passes the custom dialog's 3.
    show({ panel: true, custom: true, message: true });
    expect(topLayer().getByText('First')).toBeTruthy();
    expect(visibleNativeModals()).toBe(1);

    // The panel slides out before it goes.
    show({});
    expect(visibleNativeModals()).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(visibleNativeModals()).toBe(0);
    expect(screen.queryByText('First')).toBeNull();
  });

  test('the busy overlay stands above every dialog, the connectivity notice above all', () => {
    // Busy is shown first and the message second, so order by time alone would put the message on
    // top; the level has to win.
    const { show } = mount({ busy: true });
    // A dialog that comes up while the overlay is up stays under it.
    show({ busy: true, message: true });
    expect(topLayer().getByTestId('busy-overlay')).toBeTruthy();
    show({ busy: true, message: true, offline: true });
    expect(topLayer().getByText('No Internet')).toBeTruthy();
    expect(visibleNativeModals()).toBe(1);
    // The custom dialog is now the newest layer, yet the notice stays above it.
    show({ message: true, offline: true, custom: true });
    expect(topLayer().getByText('No Internet')).toBeTruthy();
    show({ message: true, custom: true });
    expect(topLayer().getByText('Dialog')).toBeTruthy();
  });

  test('only the top layer is reachable: the ones under it are hidden from screen readers', () => {
    // Both appear in one render, so the order of their layout effects decides: the message comes
    // first in `Overlays` and ends up below.
    mount({ message: true, custom: true });
    expect(screen.queryByText('First')).toBeNull();
    // The query above would also find nothing if the layer were not drawn at all; this one shows
    // that it is drawn, only hidden.
    expect(screen.getByText('First', { includeHiddenElements: true })).toBeTruthy();
    const under = screen.getByTestId('modal-layer-under', { includeHiddenElements: true });
    expect(under.props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
      pointerEvents: 'none',
    });
    expect(screen.getByTestId('modal-layer-top').props).toMatchObject({
      accessibilityElementsHidden: false,
      importantForAccessibility: 'auto',
    });
  });

  test('the back key goes to the top layer: a panel closes, a dialog over it ignores it', () => {
    const { show } = mount({ panel: true });
    // Calls the prop that React Native calls for the Android back key.
    act(() => {
      hostModal().props.onRequestClose();
    });
    expect(panelHandler).toHaveBeenCalledTimes(1);
    // The handler is a mock that changes no flag, so the panel is still shown and the dialog comes
    // up over it.
    show({ panel: true, message: true });
    act(() => {
      hostModal().props.onRequestClose();
    });
    expect(panelHandler).toHaveBeenCalledTimes(1);
    expect(topLayer().getByText('First')).toBeTruthy();
  });

  test('a layer follows its screen: typing redraws it in place', () => {
    mount({ message: true, custom: true });
    // New children make `HostedLayer` put its layer again with the same id and `shownAt`, so it is
    // redrawn without moving.
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Too far');
    expect(topLayer().getByText('typed: Too far')).toBeTruthy();
    expect(screen.getByLabelText('Reason').props.value).toBe('Too far');
  });

  test('a screen that goes takes its layers with it', () => {
    const { rerender } = mount({ message: true, busy: true });
    expect(visibleNativeModals()).toBe(1);
    // The host stays mounted and only its children change, so the layers go through the cleanup in
    // `HostedLayer`.
    rerender(
      <ModalHost>
        <Text>Another screen</Text>
      </ModalHost>,
    );
    expect(visibleNativeModals()).toBe(0);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  describe('a route presented over the app', () => {
    // The notice belongs to the root surface and the panel to the slot's, whichever surface draws
    // them.
    const draw = (route: boolean, offline: boolean) => (
      <ModalHost>
        <ModalDialogBox show={offline} title="No Internet" level="connectivity" />
        {route ? (
          <View testID="route">
            <ModalHostSlot>
              <PopUpModal show accessibilityLabel="Notification">
                <Text>Panel body</Text>
              </PopUpModal>
            </ModalHostSlot>
          </View>
        ) : null}
      </ModalHost>
    );
    // A `Modal` without a `visible` prop counts as shown, as in React Native. Throws when the
    // route is not drawn.
    const drawnInRoute = () =>
      screen
        .getByTestId('route')
        .findAllByType(Modal)
        .filter((modal) => modal.props.visible !== false).length === 1;

    test('draws every layer from inside itself, in the one modal', () => {
      jest.useFakeTimers();
      const { rerender } = render(draw(true, false));
      expect(drawnInRoute()).toBe(true);
      rerender(draw(true, true));
      expect(visibleNativeModals()).toBe(1);
      expect(drawnInRoute()).toBe(true);
      expect(topLayer().getByText('No Internet')).toBeTruthy();
      expect(holds(layersUnder()[0], 'Panel body')).toBe(true);

      // The route goes: the app's own surface draws what is left, once the route's is down.
      rerender(draw(false, true));
      // The root surface takes over on a timer, so the modal is checked only after it has run.
      act(() => jest.runOnlyPendingTimers());
      expect(visibleNativeModals()).toBe(1);
      expect(topLayer().getByText('No Internet')).toBeTruthy();
    });

    test("takes over once the app's own layers are gone, one modal down before the next is up", () => {
      jest.useFakeTimers();
      const { rerender } = render(draw(false, true));
      rerender(draw(true, true));
      // The root surface keeps drawing while its own notice is up, even with a route over it.
      expect(visibleNativeModals()).toBe(1);
      expect(drawnInRoute()).toBe(false);
      expect(topLayer().getByText('No Internet')).toBeTruthy();
      rerender(draw(true, false));
      // The gap between the two: the root's modal is down and the route's waits for the timer.
      expect(visibleNativeModals()).toBe(0);
      act(() => jest.runOnlyPendingTimers());
      expect(visibleNativeModals()).toBe(1);
      expect(drawnInRoute()).toBe(true);
      expect(topLayer().getByText('Panel body')).toBeTruthy();
    });
  });

  test('outside a host, an overlay brings its own', () => {
    // With no `HostContext` above it, `ModalLayer` wraps itself in a `ModalHost`.
    render(<ModalDialogBox show title="Alone" />);
    expect(visibleNativeModals()).toBe(1);
    expect(hostModal().props).toMatchObject({ transparent: true, animationType: 'none' });
    expect(topLayer().getByText('Alone')).toBeTruthy();
  });
});
