// What the phones' and the browser's composers share: their props and their look.
import { StyleSheet } from 'react-native';
import type { ComposerProps } from 'react-native-gifted-chat';

import { BaseColor, FontFamily } from '../../ui';
import {
  COMPOSER_LINE_HEIGHT,
  COMPOSER_MAX_HEIGHT,
  COMPOSER_MIN_HEIGHT,
  COMPOSER_PADDING_BOTTOM,
  COMPOSER_PADDING_TOP,
} from './composerRules';

export type ChatComposerProps = ComposerProps & {
  /** Sends the typed text (trimmed, never blank) from the keyboard, where a platform does. */
  onSubmit: (text: string) => void;
};

export const composerStyles = StyleSheet.create({
  box: { flex: 1 },
  field: {
    fontFamily: FontFamily.default,
    fontSize: 16,
    lineHeight: COMPOSER_LINE_HEIGHT,
    paddingTop: COMPOSER_PADDING_TOP,
    paddingBottom: COMPOSER_PADDING_BOTTOM,
    paddingHorizontal: 8,
    color: BaseColor.darkBlueColor,
  },
  bounds: { minHeight: COMPOSER_MIN_HEIGHT, maxHeight: COMPOSER_MAX_HEIGHT },
});
