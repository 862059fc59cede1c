import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useLayers, type LayerStore } from './layerStore';

/**
 * The phones' side of the modal host: the app, and above it one native modal that is up while
 * any layer is shown and holds every layer, the top one last. Only the top layer is reachable
 * by touch and by screen readers; the back key goes to it.
 */
export function ModalSurface({
  store,
  children,
}: {
  store: LayerStore;
  children: React.ReactNode;
}) {
  const layers = useLayers(store);
  const top = layers[layers.length - 1];
  const onRequestClose = () => top?.onRequestClose?.();
  return (
    <>
      {children}
      <Modal
        visible={top !== undefined}
        transparent
        animationType="none"
        onRequestClose={onRequestClose}
      >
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
