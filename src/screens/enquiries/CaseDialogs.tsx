/*
 * Three modal dialogs ask the user to confirm accepting, completing or declining a referral case.
 * They keep no state: the caller owns the visibility, the sending flag and the decline reason, and
 * presses and typed text go back to it through callbacks. Accept and Complete share one pair of
 * buttons, while Decline places a single button of its own under a text field.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import {
  BaseColor,
  BaseStyle,
  Button,
  CustomMessageModalDialogBox,
  FontFamily,
  Text,
} from '../../ui';

type ConfirmProps = {
  show: boolean;
  /** A request is on its way: the buttons show it and the screen ignores further presses. */
  sending: boolean;
  /**
   * Confirming does not hide the dialog from here: it stays until the caller passes `show` as
   * false.
   */
  onConfirm: () => void;
  onClose: () => void;
};

/**
 * `show` is left out of the props because the surrounding dialog already receives it. Only the
 * confirm button gets `sending`; "Not Now" calls the same `onClose` as the dialog's own cancel,
 * even while a request runs.
 */
function ConfirmButtons({
  confirmText,
  sending,
  onConfirm,
  onClose,
}: { confirmText: string } & Omit<ConfirmProps, 'show'>) {
  return (
    <View style={styles.buttons}>
      <Button full round loading={sending} onPress={onConfirm}>
        {confirmText}
      </Button>
      <Button full round outline onPress={onClose}>
        Not Now
      </Button>
    </View>
  );
}

export function AcceptCaseDialog({ show, sending, onConfirm, onClose }: ConfirmProps) {
  return (
    <CustomMessageModalDialogBox
      show={show}
      title="Referral Case"
      subTitle="Accept"
      success
      cancelOnPress={onClose}
    >
      <Text body1 wordingColor style={styles.message}>
        Do you confirm to accept this case?
      </Text>
      <ConfirmButtons
        confirmText="Accept"
        sending={sending}
        onConfirm={onConfirm}
        onClose={onClose}
      />
    </CustomMessageModalDialogBox>
  );
}

export function CompleteCaseDialog({ show, sending, onConfirm, onClose }: ConfirmProps) {
  return (
    <CustomMessageModalDialogBox
      show={show}
      title="Referral Case"
      subTitle="Complete"
      success
      cancelOnPress={onClose}
    >
      <View style={styles.message}>
        <Text body1 wordingColor>
          Mark this case as completed?
        </Text>
        <Text body2 grayColor style={styles.note}>
          No changes are allowed ahead
        </Text>
      </View>
      <ConfirmButtons
        confirmText="Completed"
        sending={sending}
        onConfirm={onConfirm}
        onClose={onClose}
      />
    </CustomMessageModalDialogBox>
  );
}

/**
 * The typed text is not passed to `onConfirm`: the caller already holds it from `onChangeReason`
 * and hands it back as `reason`. A null reason is turned into a string so that the input stays
 * controlled.
 */
export function DeclineCaseDialog({
  show,
  sending,
  reason,
  onChangeReason,
  onConfirm,
  onClose,
}: ConfirmProps & { reason: string | null; onChangeReason: (text: string) => void }) {
  return (
    <CustomMessageModalDialogBox
      show={show}
      title="Referral Case"
      subTitle="Decline?"
      error
      cancelOnPress={onClose}
    >
      <View style={styles.message}>
        <Text body2 bold darkBlueColor>
          Reason
        </Text>
        <TextInput
          multiline
          numberOfLines={8}
          value={reason ?? ''}
          onChangeText={onChangeReason}
          placeholder="Leave your reason here"
          placeholderTextColor={BaseColor.grayColor}
          accessibilityLabel="Reason"
          style={[BaseStyle.textInput, styles.input, styles.reason]}
        />
      </View>
      <View style={styles.buttons}>
        <Button full round loading={sending} onPress={onConfirm}>
          Decline
        </Button>
      </View>
    </CustomMessageModalDialogBox>
  );
}

export const dialogInputStyles = StyleSheet.create({
  input: { fontFamily: FontFamily.default, color: BaseColor.darkBlueColor, marginTop: 8 },
});

/**
 * Has to stay below `dialogInputStyles`: the object is read while the module loads, and a `const`
 * cannot be read before its declaration has run.
 */
const styles = StyleSheet.create({
  message: { marginTop: 16 },
  note: { marginTop: 6 },
  buttons: { marginTop: 22, gap: 10 },
  input: dialogInputStyles.input,
  reason: { height: 160, textAlignVertical: 'top' },
});
