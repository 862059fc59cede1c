import React, { createContext, useContext, useLayoutEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { createLayerStore, ROOT_SURFACE, type LayerLevel, type LayerStore } from './layerStore';
import { ModalSurface } from './ModalSurface';

export type { LayerLevel } from './layerStore';

const HostContext = createContext<LayerStore | null>(null);
/** The surface of the screen drawn here: a route's slot, else the host's own. */
const SurfaceContext = createContext(ROOT_SURFACE);

let nextId = 1;
let clock = 0;

/**
 * The app's one modal host: every dialog, panel, sheet and full-screen busy overlay is drawn
 * as a layer inside it, in one native modal on the phones (iOS cannot present a second modal
 * over a first) and in one layer box over the app column in a browser.
 */
export function ModalHost({ children }: { children: React.ReactNode }) {
  const [store] = useState(createLayerStore);
  return (
    <HostContext.Provider value={store}>
      <ModalSurface store={store} surface={ROOT_SURFACE}>
        {children}
      </ModalSurface>
    </HostContext.Provider>
  );
}

let nextSurface = 1;

/**
 * A route presented over the app (a route of the root stack, which the phones present as a
 * modal screen) draws the host's layers from inside itself while it is the latest one up: iOS
 * presents a modal from the screen that holds it, and the app's root cannot present one while
 * a route is presented over it. Outside a host, or in a browser, it changes nothing.
 */
export function ModalHostSlot({ children }: { children: React.ReactNode }) {
  const host = useContext(HostContext);
  // A browser draws every route in one page: the host's own surface stays the one.
  const store = Platform.OS === 'web' ? null : host;
  const [surface] = useState(() => nextSurface++);
  useLayoutEffect(() => {
    if (!store) return;
    store.addSurface(surface);
    return () => store.removeSurface(surface);
  }, [store, surface]);
  if (!store) return children;
  return (
    <SurfaceContext.Provider value={surface}>
      <ModalSurface store={store} surface={surface}>
        {children}
      </ModalSurface>
    </SurfaceContext.Provider>
  );
}

export type ModalLayerProps = {
  visible: boolean;
  level?: LayerLevel;
  name?: string;
  onRequestClose?: () => void;
  children?: React.ReactNode;
};

function HostedLayer({
  store,
  visible,
  level = 'dialog',
  name,
  onRequestClose,
  children,
}: ModalLayerProps & { store: LayerStore }) {
  const [id] = useState(() => nextId++);
  const surface = useContext(SurfaceContext);
  const shownAt = useRef<number | undefined>(undefined);

  // Before the paint, so a layer never shows a frame late or out of step with its screen.
  useLayoutEffect(() => {
    if (!visible) {
      shownAt.current = undefined;
      store.remove(id);
      return;
    }
    if (shownAt.current === undefined) shownAt.current = ++clock;
    store.put({
      id,
      level,
      shownAt: shownAt.current,
      surface,
      name,
      onRequestClose,
      content: children,
    });
  }, [store, id, surface, visible, level, name, onRequestClose, children]);

  useLayoutEffect(() => () => store.remove(id), [store, id]);
  return null;
}

/**
 * One layer of the modal host: drawn there, above the screens, while `visible` is set. Outside
 * a host (a component drawn on its own) it brings a host of its own.
 */
export function ModalLayer(props: ModalLayerProps) {
  const store = useContext(HostContext);
  if (store) return <HostedLayer store={store} {...props} />;
  return (
    <ModalHost>
      <ModalLayer {...props} />
    </ModalHost>
  );
}
