/*
 * Slides a sheet of photo choices up from the bottom edge over a dimmed background. The parent
 * owns `show`; rows and drags only call back, and a change of `show` starts the slide. One
 * animated offset, 0 when open and the window's height when away, is shared by the slide, the drag
 * and the fading of the veil. The layer stays mounted until the closing slide has finished.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { BaseColor, Icon, ModalLayer, Text } from '../../ui';

export type PhotoSheetProps = {
  /**
   * The sheet never clears this itself: it calls `onClose` and slides out once the parent has
   * turned it false. Picking a photo row does not call `onClose` either.
   */
  show: boolean;
  onClose: () => void;
  onTakePhoto: () => void;
  onChoosePhoto: () => void;
  /** One line under the rows, when a picker could not be opened. */
  notice?: string;
};

/**
 * The web has no native animation driver. Elsewhere it can be used because only transform and
 * opacity are animated.
 */
const useNativeDriver = Platform.OS !== 'web';
const SLIDE_MS = 220;
const SHEET_NAME = 'Change profile photo';
/** In a browser the host's layer is the dialog (named above); on the phones the sheet is. */
const sheetRole =
  Platform.OS === 'web' ? {} : ({ role: 'dialog', 'aria-label': SHEET_NAME } as const);

/** A downward drag closes the sheet once it passes a third of the sheet or is flicked. */
export function closesOnRelease(dy: number, vy: number, sheetHeight: number): boolean {
  // The distance is capped at 80: a sheet of 300 closes past 80, not 100, and one of 180 past 60.
  // A flick needs more than 10 of travel as well, so a quick tap does not close it.
  return dy > Math.min(80, sheetHeight / 3) || (dy > 10 && vy > 0.5);
}

function SheetRow({ label, icon, onPress }: { label: string; icon?: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {icon ? (
        <>
          <Icon name={icon} size={20} color={BaseColor.wordingColor} solid style={styles.rowIcon} />
          <Text body2 semibold>
            {label}
          </Text>
        </>
      ) : (
        <Text body1>{label}</Text>
      )}
    </Pressable>
  );
}

/** The photo choice at the bottom edge: "Cancel", "Take Photo", "Choose Photo"; swipe down closes. */
export function PhotoSheet({ show, onClose, onTakePhoto, onChoosePhoto, notice }: PhotoSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const [mounted, setMounted] = useState(show);
  // Mounts in the same render that opens the sheet. Closing is not mirrored here, since the slide
  // out still needs the layer.
  if (show && !mounted) setMounted(true);
  // A starting value until `onLayout` measures the real height. The veil's fade depends on it: at
  // 240, an offset of 120 gives half opacity.
  const [sheetHeight, setSheetHeight] = useState(240);
  const offset = useRef(new Animated.Value(show ? 0 : windowHeight)).current;
  // The pan responder is created once, so it reads the current callback and height through refs;
  // captured directly, they would stay those of the first render.
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  const heightRef = useRef(sheetHeight);
  heightRef.current = sheetHeight;

  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: show ? 0 : windowHeight,
      duration: SLIDE_MS,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      // A slide that is stopped reports `finished` as false, so reopening halfway does not unmount
      // the sheet.
      if (finished && !show) setMounted(false);
    });
    return () => animation.stop();
  }, [show, offset, windowHeight]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        // The handle and the sheet's own surface take a touch at once; rows keep theirs.
        onStartShouldSetPanResponder: () => true,
        // Capture, so a drag that starts on a row still moves the sheet.
        onMoveShouldSetPanResponderCapture: (_e, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        // Clamped at 0, so an upward drag cannot lift the sheet off the bottom edge.
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (closesOnRelease(g.dy, g.vy, heightRef.current)) {
            closeRef.current();
          } else {
            Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
          }
        },
        // Another responder took the gesture over, so no release will come; without this the sheet
        // would stay where the drag left it.
        onPanResponderTerminate: () =>
          Animated.spring(offset, { toValue: 0, useNativeDriver }).start(),
      }),
    [offset],
  );

  return (
    <ModalLayer visible={mounted} onRequestClose={onClose} name={SHEET_NAME}>
      <View style={styles.fill}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            styles.veil,
            {
              opacity: offset.interpolate({
                inputRange: [0, Math.max(1, sheetHeight)],
                outputRange: [1, 0],
                extrapolate: 'clamp',
              }),
            },
          ]}
        />
        <Animated.View
          {...pan.panHandlers}
          onLayout={(e) => setSheetHeight(e.nativeEvent.layout.height)}
          style={[styles.sheet, { transform: [{ translateY: offset }] }]}
          accessibilityViewIsModal
          {...sheetRole}
          testID="photo-sheet"
        >
          <View style={styles.handleArea} testID="photo-sheet-handle">
            <View style={styles.handle} />
          </View>
          <SheetRow label="Cancel" onPress={onClose} />
          <SheetRow label="Take Photo" icon="camera" onPress={onTakePhoto} />
          <SheetRow label="Choose Photo" icon="images" onPress={onChoosePhoto} />
          {notice ? (
            <Text body2 errorColor style={styles.notice} accessibilityRole="alert">
              {notice}
            </Text>
          ) : null}
        </Animated.View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  veil: { backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: BaseColor.whiteColor,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 24,
  },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 6 },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: BaseColor.dividerColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 15,
    borderBottomWidth: 1,
    borderBottomColor: BaseColor.textSecondaryColor,
  },
  rowIcon: { width: 28 },
  pressed: { backgroundColor: BaseColor.fieldColor },
  notice: { paddingHorizontal: 20, paddingTop: 12 },
});
