/*
 * A form in a modal for a commission and its attachments, with all of its state held by the
 * caller. Typing, picking a file, saving and closing go straight out through callbacks, and the
 * new text, files and error marks come back as props. Nothing is validated here: Save calls out
 * whatever the fields contain, and the caller answers by setting the two missing flags.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { PickedDocument } from '../../platform/documents';
import { BaseColor, BaseStyle, Button, CustomMessageModalDialogBox, Text } from '../../ui';
import { dialogInputStyles } from './CaseDialogs';
import { FileTiles, UploadBox } from './PickedFiles';

export type SubmissionDialogProps = {
  show: boolean;
  sending: boolean;
  /**
   * Kept as the typed text, so a half-finished entry such as "12." survives a render. The numeric
   * keyboard is a hint to the device and filters nothing: pasted letters would reach
   * `onChangeCommission` as well.
   */
  commission: string;
  files: readonly PickedDocument[];
  /**
   * Separate from `attachmentMissing`, so one field or both can be marked at the same time. This
   * one adds the star to the label and the red border to the input.
   */
  commissionMissing: boolean;
  attachmentMissing: boolean;
  onChangeCommission: (text: string) => void;
  onPick: () => void;
  onSave: () => void;
  onClose: () => void;
};

/**
 * The star is a Text nested in the label's Text, so it flows on the same line and takes the
 * label's font while setting its own colour. Its leading space keeps it off the last word.
 */
function Label({ text, marked }: { text: string; marked: boolean }) {
  return (
    <Text body2 bold darkBlueColor>
      {text}
      {marked ? <Text errorColor> *</Text> : null}
    </Text>
  );
}

/** The expected commission with its supporting documents for an accepted case. */
export function SubmissionDialog(props: SubmissionDialogProps) {
  const { show, sending, commission, files, commissionMissing, attachmentMissing } = props;
  return (
    <CustomMessageModalDialogBox
      show={show}
      title="Referral Case"
      subTitle="Submission"
      normal
      cancelOnPress={props.onClose}
    >
      <View style={styles.section}>
        <Label text="Expected Commission" marked={commissionMissing} />
        <TextInput
          value={commission}
          onChangeText={props.onChangeCommission}
          keyboardType="numeric"
          inputMode="decimal"
          placeholder="Leave your expected commission"
          placeholderTextColor={BaseColor.grayColor}
          accessibilityLabel="Expected Commission"
          style={[BaseStyle.textInput, dialogInputStyles.input, commissionMissing && styles.marked]}
        />
      </View>
      <View style={styles.section}>
        <Label text="Attachment" marked={attachmentMissing} />
        <FileTiles files={files} />
        <UploadBox marked={attachmentMissing} onPress={props.onPick} />
      </View>
      <View style={styles.buttons}>
        <Button full round loading={sending} onPress={props.onSave}>
          Save
        </Button>
      </View>
    </CustomMessageModalDialogBox>
  );
}

/**
 * `marked` comes last in the input's style array, so its border overrides any border set by the
 * shared styles before it.
 */
const styles = StyleSheet.create({
  section: { marginTop: 16 },
  marked: { borderWidth: 1, borderColor: BaseColor.errorColor },
  buttons: { marginTop: 22 },
});
