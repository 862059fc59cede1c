/*
 * Fills the shared `DialogFrame` with a body and a row of buttons. The frame draws the layer,
 * titles and close cross; this component picks the sub-title colour, chooses between custom
 * content and the plain message, and lays out the buttons. It holds no state, so pressing a button
 * only calls the caller's handler, and the dialog stays until the caller changes `show`.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { DialogFrame, dialogStyles } from './DialogFrame';
import type { ModalDialogBoxProps } from './ModalDialogBox';
import { Text } from './Text';
import { BaseColor } from './theme';

export type CustomMessageModalDialogBoxProps = ModalDialogBoxProps & {
  /** Drawn in place of `message` when given. */
  children?: React.ReactNode;
  /** Regular-face title; the sub-title keeps the text colour unless `success` is set. */
  normal?: boolean;
  /**
   * Goes to the first button only, before its text.
   */
  buttonTextIcon?: React.ReactNode;
  buttonStyle?: StyleProp<ViewStyle>;
  /** A second button, drawn to the left of the first. */
  buttonText2?: string;
  buttonOnPress2?: () => void;
  buttonStyle2?: StyleProp<ViewStyle>;
  buttonStyleText2?: StyleProp<TextStyle>;
  /** Both buttons show their spinner. */
  buttonLoading?: boolean;
};

/** The sub-title colour: `error`, then `normal`, then `success`, a later one winning. */
export function customSubTitleColor(error?: boolean, normal?: boolean, success?: boolean): string {
  // With `error` and `normal` set, the colour goes from text to error and back to text; adding
  // `success` then ends on the success colour.
  let color: string = BaseColor.wordingColor;
  if (error) color = BaseColor.errorColor;
  if (normal) color = BaseColor.wordingColor;
  if (success) color = BaseColor.successColor;
  return color;
}

/**
 * `toArray` drops null, undefined and booleans, so a child such as `{flag && <Field />}` with a
 * false flag counts as no content and the message shows instead. An empty string is kept and
 * counts as content.
 */
function hasContent(children: React.ReactNode): boolean {
  return React.Children.toArray(children).length > 0;
}

/** A dialog with custom content and up to two buttons. Only the caller's `show` drives it. */
export function CustomMessageModalDialogBox({
  show = false,
  title,
  subTitle,
  error = false,
  success = false,
  normal = false,
  message,
  children,
  buttonText,
  buttonOnPress,
  buttonTextIcon,
  buttonStyle,
  buttonText2,
  buttonOnPress2,
  buttonStyle2,
  buttonStyleText2,
  buttonLoading = false,
  cancelOnPress,
  backgroundColor = 'white',
  dimLights = 0.6,
  level,
}: CustomMessageModalDialogBoxProps) {
  // A button exists when its text is anything but undefined, whether or not it has a handler.
  const second = buttonText2 !== undefined;
  const first = buttonText !== undefined;
  // The button row is left out when neither text is given, so its top margin leaves no gap under
  // the body. `normal` is passed on as `regularTitle` and also feeds the colour choice, so it
  // changes both title lines.
  return (
    <DialogFrame
      show={show}
      level={level}
      backgroundColor={backgroundColor}
      dimLights={dimLights}
      title={title}
      regularTitle={normal}
      subTitle={subTitle}
      subTitleColor={customSubTitleColor(error, normal, success)}
      cancelOnPress={cancelOnPress}
    >
      {hasContent(children) ? (
        children
      ) : message ? (
        <Text body1 wordingColor style={dialogStyles.message}>
          {message}
        </Text>
      ) : null}
      {first || second ? (
        <View style={[styles.buttons, dialogStyles.button]}>
          {second ? (
            <View style={styles.share}>
              <Button
                full
                round
                loading={buttonLoading}
                onPress={buttonOnPress2}
                style={buttonStyle2}
                styleText={buttonStyleText2}
              >
                {buttonText2}
              </Button>
            </View>
          ) : null}
          {first ? (
            <View style={styles.share}>
              <Button
                full
                round
                loading={buttonLoading}
                icon={buttonTextIcon}
                onPress={buttonOnPress}
                style={buttonStyle}
              >
                {buttonText}
              </Button>
            </View>
          ) : null}
        </View>
      ) : null}
    </DialogFrame>
  );
}

/**
 * Each button fills a `share`, and shares split the row evenly after the gap: in a row 310 wide,
 * two buttons get 150 each, while a single one gets all 310.
 */
const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 10,
  },
  share: {
    flex: 1,
  },
});
