import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { DialogScroller } from './DialogScroller';
import { Image } from './Image';
import { Images } from './images';
import type { LayerLevel } from './layerStore';
import { ModalLayer } from './modalHost';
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
  level?: LayerLevel;
  children?: React.ReactNode;
};

const ignore = () => {};

/**
 * The shared shell of the message dialogs: a layer of the modal host with a veil over the
 * screen and a centred card with the title lines and an optional close cross. Only the
 * caller's `show` opens or closes it: the veil, the card and the back key do nothing. The card
 * keeps clear of the keyboard.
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
  level,
  children,
}: DialogFrameProps) {
  const closable = cancelOnPress !== undefined;
  const name = [title, subTitle].filter(Boolean).join(' ') || undefined;
  return (
    <ModalLayer visible={show} level={level} onRequestClose={ignore} name={name ?? 'Message'}>
      <View
        style={[styles.veil, { backgroundColor: `rgba(0,0,0,${dimLights})` }]}
        testID="dialog-veil"
      >
        {/* A card taller than the screen (enlarged text) scrolls rather than losing its ends. */}
        <DialogScroller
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
        </DialogScroller>
      </View>
    </ModalLayer>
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
