/*
 * Draws one enquiry inside the shared modal dialog as text inputs that cannot be edited. Content
 * and visibility come in as props and the two presses go out as callbacks. No state is held here,
 * so the parent decides when the dialog opens and closes.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { BaseColor, BaseStyle, CustomMessageModalDialogBox, FontFamily, Icon } from '../../ui';

/**
 * Each field may be missing. A missing one is drawn as an empty input, which lets its placeholder
 * show.
 */
export type EnquiryPopUpContent = {
  name?: string;
  mobile?: string;
  subject?: string;
  message?: string;
};

export type EnquiryPopUpProps = {
  /**
   * Passed straight to the dialog. A press on close only calls `onClose`, so the parent has to set
   * this to false itself.
   */
  show: boolean;
  content: EnquiryPopUpContent;
  onClose: () => void;
  onMessage: () => void;
};

/** The read-only view of one enquiry, with "Message" to open the client's conversation. */
export function EnquiryPopUp({ show, content, onClose, onMessage }: EnquiryPopUpProps) {
  return (
    <CustomMessageModalDialogBox
      show={show}
      success
      title="New"
      subTitle="Enquiry"
      cancelOnPress={onClose}
      buttonText="Message"
      buttonOnPress={onMessage}
      buttonStyle={styles.messageButton}
      buttonTextIcon={
        <Icon
          name="comment-dots"
          solid
          size={16}
          color={BaseColor.whiteColor}
          style={styles.icon}
        />
      }
    >
      <View style={styles.fields}>
        <ReadOnlyField label="Full Name" value={content.name} />
        <ReadOnlyField label="Mobile Number" value={content.mobile} />
        <ReadOnlyField label="Subject" value={content.subject} />
        <TextInput
          editable={false}
          multiline
          value={content.message ?? ''}
          placeholder="Message"
          accessibilityLabel="Message"
          placeholderTextColor={BaseColor.grayColor}
          style={[BaseStyle.textInput, styles.field, styles.message]}
        />
      </View>
    </CustomMessageModalDialogBox>
  );
}

/**
 * The label serves as both placeholder and accessibility label, so an empty field still says what
 * it is. `?? ''` keeps the input controlled when the value is missing; without it `value` would be
 * undefined.
 */
function ReadOnlyField({ label, value }: { label: string; value?: string }) {
  return (
    <TextInput
      editable={false}
      value={value ?? ''}
      placeholder={label}
      accessibilityLabel={label}
      placeholderTextColor={BaseColor.grayColor}
      numberOfLines={1}
      style={[BaseStyle.textInput, styles.field]}
    />
  );
}

const styles = StyleSheet.create({
  fields: {
    marginTop: 16,
    gap: 10,
  },
  field: {
    fontFamily: FontFamily.default,
    color: BaseColor.darkBlueColor,
  },
  message: {
    height: 120,
    textAlignVertical: 'top',
    justifyContent: 'flex-start',
  },
  messageButton: {
    backgroundColor: BaseColor.blueColor,
  },
  icon: {
    marginRight: 8,
  },
});
