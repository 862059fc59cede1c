/*
 * Draws a contact as a bordered row with its text on the left and a message button on the right.
 * It holds no state and opens nothing itself: a press hands the number to the parent's callback.
 * Being memoised, it renders again only when a prop changes, so the parent should pass a stable
 * `onMessage`.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseColor, Button, Image, Images, Text } from '../../ui';

export type SupportContactRowProps = {
  id: string;
  name: string;
  phone: string;
  /**
   * Receives the number exactly as displayed, spaces and signs included; preparing it for an
   * address is left to the callback.
   */
  onMessage: (phone: string) => void;
};

/** One support contact: name and number, and the WhatsApp " Message" button. */
export const SupportContactRow = memo(function SupportContactRow({
  name,
  phone,
  onMessage,
}: SupportContactRowProps) {
  return (
    <View style={styles.box}>
      <View style={styles.text}>
        <Text body2 bold>
          {name}
        </Text>
        <Text body2 grayColor>
          {phone}
        </Text>
      </View>
      <Button
        round
        style={styles.button}
        styleText={styles.label}
        icon={<Image decorative source={Images.icons.whatsapp} style={styles.mark} />}
        accessibilityLabel={`Message ${name} on WhatsApp`}
        onPress={() => onMessage(phone)}
      >
        {' Message'}
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.5,
    borderColor: BaseColor.grayColor,
    borderRadius: 3,
    marginHorizontal: 20,
    marginBottom: 5,
    padding: 10,
  },
  text: { flex: 1, marginRight: 5 },
  button: { height: 36, width: 100, backgroundColor: BaseColor.greenColor },
  label: { fontSize: 14 },
  mark: { width: 20, height: 20 },
});
