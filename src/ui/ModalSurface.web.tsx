import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLayers, type Layer, type ModalSurfaceProps } from './layerStore';

export type { ModalSurfaceProps } from './layerStore';

const FOCUSABLE =
  'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), [href], [tabindex]:not([tabindex="-1"])';

/** In a browser a view's ref is its page element. */
const elementOf = (view: View | null) => view as unknown as HTMLElement | null;

function setInert(element: HTMLElement | null, inert: boolean) {
  if (element && element.inert !== inert) element.inert = inert;
}

/**
 * The layer itself takes focus (assistive technology announces the dialog by its name, and no
 * field shows a focus ring the merchant did not ask for); Tab goes on to its first control.
 */
function focusInto(layer: HTMLElement) {
  layer.focus({ preventScroll: true });
}

/**
 * The browser's side of the modal host: the layers are drawn over the app column (inside its
 * 480 px, so dialogs and panels are sized from the column, not the window). The top layer is
 * the dialog; the app and the layers under it are inert (out of reach of the pointer, the
 * keyboard and assistive technology) until it goes. Focus moves into a layer when it comes on
 * top, goes round its controls with Tab, and goes back where it was when the layer goes;
 * Escape is the back key.
 */
// The browser has one surface, the host's own (routes are pages of one document): `surface`
// is not read.
export function ModalSurface({ store, children }: ModalSurfaceProps) {
  const layers = useLayers(store);
  const top: Layer | undefined = layers[layers.length - 1];
  const app = useRef<View>(null);
  const views = useRef(new Map<number, HTMLElement>());
  // Where focus was when each layer came on top.
  const cameFrom = useRef(new Map<number, Element | null>());
  const shownTop = useRef<number | undefined>(undefined);
  const shownIds = useRef<Set<number>>(new Set());

  useLayoutEffect(() => {
    const topId = top?.id;
    const before = shownTop.current;
    const ids = new Set(layers.map((l) => l.id));
    const goneTop = before !== undefined && !ids.has(before) ? before : undefined;
    if (topId !== undefined && topId !== before && !shownIds.current.has(topId)) {
      // Focus lost with a layer that just went (a busy overlay replaced by a dialog) counts
      // as where that layer's focus came from.
      const active = document.activeElement;
      const lost = !active || active === document.body || !active.isConnected;
      const from = lost && goneTop !== undefined ? cameFrom.current.get(goneTop) : active;
      cameFrom.current.set(topId, from ?? null);
    }
    setInert(elementOf(app.current), topId !== undefined);
    views.current.forEach((element, id) => setInert(element, id !== topId));
    if (topId !== before) {
      const element = topId !== undefined ? views.current.get(topId) : undefined;
      const back = goneTop !== undefined ? cameFrom.current.get(goneTop) : undefined;
      const canReturn =
        back instanceof HTMLElement && back.isConnected && back.closest('[inert]') === null;
      if (canReturn) back.focus({ preventScroll: true });
      else if (element && !element.contains(document.activeElement)) focusInto(element);
    }
    for (const id of cameFrom.current.keys()) if (!ids.has(id)) cameFrom.current.delete(id);
    shownTop.current = topId;
    shownIds.current = ids;
  }, [layers, top]);

  const onRequestClose = top?.onRequestClose;
  useEffect(() => {
    if (!onRequestClose) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      onRequestClose();
    };
    document.addEventListener('keyup', onKey);
    return () => document.removeEventListener('keyup', onKey);
  }, [onRequestClose]);

  // Tab and Shift+Tab go round the top layer's controls rather than out of the page.
  const topId = top?.id;
  useEffect(() => {
    if (topId === undefined) return;
    const onKey = (event: KeyboardEvent) => {
      const layer = views.current.get(topId);
      if (event.key !== 'Tab' || !layer) return;
      const stops = [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)];
      if (stops.length === 0) {
        event.preventDefault();
        layer.focus({ preventScroll: true });
        return;
      }
      const first = stops[0];
      const last = stops[stops.length - 1];
      const active = document.activeElement;
      const inside = active instanceof Node && layer.contains(active);
      const atStart = active === layer || active === first;
      if (!inside || (event.shiftKey ? atStart : active === last)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus({ preventScroll: true });
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [topId]);

  return (
    <View style={styles.fill}>
      <View ref={app} style={styles.fill}>
        {children}
      </View>
      {layers.length > 0 ? (
        <View style={styles.layers} pointerEvents="box-none">
          {layers.map((layer) => {
            const onTop = layer === top;
            return (
              <View
                key={layer.id}
                ref={(view) => {
                  const element = elementOf(view);
                  if (element) views.current.set(layer.id, element);
                  else views.current.delete(layer.id);
                }}
                style={styles.layer}
                role={onTop ? 'dialog' : undefined}
                aria-modal={onTop ? true : undefined}
                aria-label={onTop ? layer.name : undefined}
                tabIndex={-1}
                testID={onTop ? 'modal-layer-top' : 'modal-layer-under'}
              >
                {layer.content}
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layers: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
  // Focus rests on a layer only to announce it; no ring around the whole column.
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, outlineWidth: 0 },
});
