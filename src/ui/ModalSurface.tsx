import React, { useLayoutEffect } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useDrawing, useLayers, type ModalSurfaceProps } from './layerStore';

export type { ModalSurfaceProps } from './layerStore';

/**
 * The phones' side of the modal host: the app (or a route of the root stack), and above it one
 * native modal that is up while any layer is shown and holds every layer, the top one last.
 * Only the surface that draws now (the top route's, else the host's own) has the modal, so
 * there is never a second one. Only the top layer is reachable by touch and by screen
 * readers; the back key goes to it.
 */
export function ModalSurface({ store, surface, children }: ModalSurfaceProps) {
  const drawing = useDrawing(store, surface);
  const shown = useLayers(store);
  const layers = drawing ? shown : [];
  const top = layers[layers.length - 1];
  const modalUp = top !== undefined;
  useLayoutEffect(() => {
    store.modalUp(surface, modalUp);
    return () => store.modalUp(surface, false);
  }, [store, surface, modalUp]);
  const onRequestClose = () => top?.onRequestClose?.();
  return (
    <>
      {children}
      <Modal visible={modalUp} transparent animationType="none" onRequestClose={onRequestClose}>
        {layers.map((layer) => {
          const onTop = layer === top;
          return (
            <View
              key={layer.id}
              style={StyleSheet.absoluteFill}
              pointerEvents={onTop ? 'box-none' : 'none'}
              importantForAccessibility={onTop ? 'auto' : 'no-hide-descendants'}
              accessibilityElementsHidden={!onTop}
              testID={onTop ? 'modal-layer-top' : 'modal-layer-under'}
            >
              {layer.content}
            </View>
          );
        })}
      </Modal>
    </>
  );
}
