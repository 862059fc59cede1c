import React from 'react';

import { Button } from './Button';
import { DialogFrame, dialogStyles } from './DialogFrame';
import type { LayerLevel } from './layerStore';
import { Text } from './Text';
import { BaseColor } from './theme';

export type ModalDialogBoxProps = {
  show?: boolean;
  title?: string;
  subTitle?: string;
  /** Red sub-title. */
  error?: boolean;
  /** Green sub-title; wins over `error`. */
  success?: boolean;
  message?: string;
  /** When given, a full-width pill button with this label. */
  buttonText?: string;
  buttonOnPress?: () => void;
  /** When given, a close cross at the top right calls it. */
  cancelOnPress?: () => void;
  backgroundColor?: string;
  /** Opacity of the black veil. */
  dimLights?: number;
  /** Accepted; changes nothing. */
  color?: string;
  /** Where it stands among the modal host's layers: a dialog unless said otherwise. */
  level?: LayerLevel;
};

export function subTitleColor(error?: boolean, success?: boolean): string {
  if (success) return BaseColor.successColor;
  if (error) return BaseColor.errorColor;
  return BaseColor.wordingColor;
}

/** A message dialog with one optional button. Only the caller's `show` opens or closes it. */
export function ModalDialogBox({
  show = false,
  title,
  subTitle,
  error = false,
  success = false,
  message,
  buttonText,
  buttonOnPress,
  cancelOnPress,
  backgroundColor = 'white',
  dimLights = 0.6,
  level,
}: ModalDialogBoxProps) {
  return (
    <DialogFrame
      show={show}
      level={level}
      backgroundColor={backgroundColor}
      dimLights={dimLights}
      title={title}
      subTitle={subTitle}
      subTitleColor={subTitleColor(error, success)}
      cancelOnPress={cancelOnPress}
    >
      {message ? (
        <Text body1 wordingColor style={dialogStyles.message}>
          {message}
        </Text>
      ) : null}
      {buttonText !== undefined ? (
        <Button full round onPress={buttonOnPress} style={dialogStyles.button}>
          {buttonText}
        </Button>
      ) : null}
    </DialogFrame>
  );
}
