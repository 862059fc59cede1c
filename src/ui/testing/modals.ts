import { screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * How many native modals are up in the rendered tree. iOS cannot present a modal while
 * another is up, so more than one means a dialog that would never show on an iPhone.
 */
export function visibleNativeModals(): number {
  return screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible !== false)
    .length;
}

/** The modal host's top layer: the one the merchant sees and reaches. */
export const topLayer = () => within(screen.getByTestId('modal-layer-top'));

/** The host's layers under the top one, bottom first (hidden from screen readers). */
export const layersUnder = () =>
  screen.queryAllByTestId('modal-layer-under', { includeHiddenElements: true });

/** Whether a layer (hidden or not) holds the text. */
export const holds = (layer: ReactTestInstance, text: string | RegExp) =>
  within(layer).queryAllByText(text, { includeHiddenElements: true }).length > 0;
