import { useSyncExternalStore } from 'react';
import type React from 'react';

/**
 * How high a layer stands. Within one level the layer shown last is on top; a higher level is
 * always above a lower one: the busy overlay blocks every dialog under it until it goes, and
 * the connectivity notice is about the whole app, so nothing covers it.
 */
export type LayerLevel = 'dialog' | 'busy' | 'connectivity';

const LEVEL_RANK: Record<LayerLevel, number> = { dialog: 0, busy: 1, connectivity: 2 };

export type Layer = {
  id: number;
  level: LayerLevel;
  /** When it was last shown; later ones stand above earlier ones of the same level. */
  shownAt: number;
  /** What assistive technology announces for the layer. */
  name?: string;
  /** The surface of the screen that shows it (a route's, else the host's own). */
  surface: number;
  /** The hardware back key (and Escape in a browser) while this layer is on top. */
  onRequestClose?: () => void;
  content: React.ReactNode;
};

/** What the host hands its surface: the layers' store, which surface it is, the app below. */
export type ModalSurfaceProps = {
  store: LayerStore;
  /** The root's own surface or a root-stack route's (a browser draws every layer on one). */
  surface: number;
  children: React.ReactNode;
};

type Listener = () => void;

/**
 * The layers shown at present, bottom first, and who redraws when they change; and the
 * surfaces that could draw them, of which only the last one added does (see `ModalHostSlot`).
 */
export type LayerStore = {
  layers: () => readonly Layer[];
  subscribe: (listener: Listener) => () => void;
  put: (layer: Layer) => void;
  remove: (id: number) => void;
  /** The surface that draws the layers now (none for a moment while they move). */
  drawingSurface: () => number;
  addSurface: (id: number) => void;
  removeSurface: (id: number) => void;
  /** A surface says whether its native modal is up. */
  modalUp: (id: number, up: boolean) => void;
};

/** No surface draws: the layers are moving from one surface's modal to another's. */
export const NO_SURFACE = -1;

/** The host's own surface, under every other. */
export const ROOT_SURFACE = 0;

function byHeight(a: Layer, b: Layer): number {
  return LEVEL_RANK[a.level] - LEVEL_RANK[b.level] || a.shownAt - b.shownAt;
}

export function createLayerStore(): LayerStore {
  let layers: readonly Layer[] = [];
  let surfaces: readonly number[] = [ROOT_SURFACE];
  // The surface whose modal holds the layers: the latest one, once every layer shown is its
  // own (another screen's layers stay where they are until they go).
  let drawing = ROOT_SURFACE;
  // The surface whose native modal is up now, if any.
  let up: number | undefined;
  let handover: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<Listener>();
  const notify = () => listeners.forEach((listener) => listener());
  const top = () => surfaces[surfaces.length - 1];
  const settle = () => {
    if (handover !== undefined) return;
    const target =
      !surfaces.includes(drawing) || layers.every((l) => l.surface === top()) ? top() : drawing;
    if (target === drawing) return;
    if (up === undefined || up !== drawing) {
      drawing = target;
      return;
    }
    // One modal down in this moment, the other up in the next: iOS refuses to present a
    // modal while another is still up.
    drawing = NO_SURFACE;
    handover = setTimeout(() => {
      handover = undefined;
      drawing = top();
      settle();
      notify();
    }, 0);
  };
  const publish = (next: readonly Layer[]) => {
    layers = next;
    settle();
    notify();
  };
  return {
    layers: () => layers,
    drawingSurface: () => drawing,
    addSurface: (id) => {
      surfaces = [...surfaces.filter((s) => s !== id), id];
      settle();
      notify();
    },
    removeSurface: (id) => {
      if (id === ROOT_SURFACE || !surfaces.includes(id)) return;
      surfaces = surfaces.filter((s) => s !== id);
      settle();
      notify();
    },
    modalUp: (id, isUp) => {
      if (isUp) up = id;
      else if (up === id) up = undefined;
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    put: (layer) => {
      const others = layers.filter((l) => l.id !== layer.id);
      publish([...others, layer].sort(byHeight));
    },
    remove: (id) => {
      if (layers.some((l) => l.id === id)) publish(layers.filter((l) => l.id !== id));
    },
  };
}

/** The layers of a host as they change, bottom first. */
export function useLayers(store: LayerStore): readonly Layer[] {
  return useSyncExternalStore(store.subscribe, store.layers, store.layers);
}

/** Whether `surface` is the one that draws the host's layers now. */
export function useDrawing(store: LayerStore, surface: number): boolean {
  const drawing = () => store.drawingSurface() === surface;
  return useSyncExternalStore(store.subscribe, drawing, drawing);
}
