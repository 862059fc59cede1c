/*
 * Draws a dialog that says the merchant is not in the programme, with one button that opens a
 * WhatsApp chat and one that closes it. The parent owns the visibility: it passes `show` and has
 * to react to `onClose`. Opening WhatsApp leaves the dialog up.
 */
import React from 'react';
import { Linking, StyleSheet } from 'react-native';

import { BaseColor, Button, CustomMessageModalDialogBox, Icon, Text } from '../ui';
import { whatsappLink } from '../environment/links';

/**
 * Handed to whatsappLink as plain text, with no URL encoding done here.
 */
export const JOIN_REFERRAL_TEXT = 'Hi Tavrin team, I want to find out more about Agent Referral';

type Props = { show: boolean; whatsapp: string | undefined; onClose: () => void };

/** Shown to a merchant outside the referral programme who presses the Referral tab. */
export function JoinReferralDialog({ show, whatsapp, onClose }: Props) {
  const openWhatsapp = () => {
    // With no number, undefined or empty, the press does nothing.
    if (!whatsapp) return;
    // openURL rejects when the link cannot be opened; the catch logs that instead of leaving an
    // unhandled rejection.
    Linking.openURL(whatsappLink(whatsapp, JOIN_REFERRAL_TEXT)).catch((error: unknown) =>
      console.error('WhatsApp link failed', error),
    );
  };
  return (
    <CustomMessageModalDialogBox
      show={show}
      normal
      title="Agent Referral"
      subTitle="Program"
      cancelOnPress={onClose}
    >
      <Text body1 wordingColor style={styles.centre}>
        You are not participating in the program. Contact admin to find out more!
      </Text>
      <Button
        full
        round
        style={styles.whatsapp}
        styleText={styles.bold}
        icon={<Icon name="whatsapp" size={20} color={BaseColor.whiteColor} style={styles.glyph} />}
        onPress={openWhatsapp}
      >
        Whatsapp
      </Button>
      <Button full round styleText={styles.bold} onPress={onClose}>
        Got it
      </Button>
    </CustomMessageModalDialogBox>
  );
}

const styles = StyleSheet.create({
  centre: { textAlign: 'center', marginVertical: 20 },
  whatsapp: { backgroundColor: BaseColor.greenColor, marginBottom: 12 },
  bold: { color: BaseColor.whiteColor, fontWeight: 'bold' },
  glyph: { marginRight: 8 },
});
