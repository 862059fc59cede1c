import React from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { dialogName } from './dialogName';
import { Image } from './Image';
import { Images } from './images';
import { Text } from './Text';

export type DialogFrameProps = {
  show: boolean;
  backgroundColor: string;
  dimLights: number;
  title?: string;
  /** Medium face unless `regularTitle` is set. */
  regularTitle?: boolean;
  subTitle?: string;
  subTitleColor: string;
  cancelOnPress?: () => void;
  children?: React.ReactNode;
};

const ignore = () => {};

/**
 * The shared shell of the message dialogs: a veil over the screen and a centred card with
 * the title lines and an optional close cross. Only the caller's `show` opens or closes it:
 * the veil, the card and the back key do nothing.
 */
export function DialogFrame({
  show,
  backgroundColor,
  dimLights,
  title,
  regularTitle,
  subTitle,
  subTitleColor,
  cancelOnPress,
  children,
}: DialogFrameProps) {
  const closable = cancelOnPress !== undefined;
  const name = [title, subTitle].filter(Boolean).join(' ') || undefined;
  return (
    <Modal
      visible={show}
      transparent
      animationType="none"
      onRequestClose={ignore}
      {...dialogName(name ?? 'Message')}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[styles.veil, { backgroundColor: `rgba(0,0,0,${dimLights})` }]}
        testID="dialog-veil"
      >
        {/* A card taller than the screen (enlarged text) scrolls rather than losing its ends. */}
        <ScrollView
          style={styles.scroller}
          contentContainerStyle={styles.centre}
          keyboardShouldPersistTaps="handled"
        >
          <View
            style={[styles.card, { backgroundColor }]}
            testID="dialog-card"
            accessibilityViewIsModal
            accessibilityLabel={name}
          >
            {title ? (
              <Text
                title2
                medium={!regularTitle}
                regular={regularTitle}
                wordingColor
                style={closable && styles.clearOfCross}
              >
                {title}
              </Text>
            ) : null}
            {subTitle ? (
              <Text
                header
                bold
                style={[{ color: subTitleColor }, closable && styles.clearOfCross]}
                testID="dialog-subtitle"
              >
                {subTitle}
              </Text>
            ) : null}
            {children}
            {closable ? (
              <TouchableOpacity
                onPress={cancelOnPress}
                style={styles.cross}
                hitSlop={12}
                accessibilityRole="button"
                accessibilityLabel="Close"
              >
                <Image decorative source={Images.icons.close} style={styles.crossImage} />
              </TouchableOpacity>
            ) : null}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  scroller: {
    alignSelf: 'stretch',
  },
  centre: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 12,
  },
  card: {
    width: '90%',
    borderRadius: 13,
    padding: 20,
  },
  clearOfCross: {
    marginRight: 28,
  },
  cross: {
    position: 'absolute',
    top: 20,
    right: 15,
  },
  crossImage: {
    width: 20,
    height: 20,
  },
});

export const dialogStyles = StyleSheet.create({
  message: {
    marginVertical: 20,
  },
  button: {
    marginTop: 25,
  },
});
