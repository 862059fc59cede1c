/*
 * Draws a fixed-height bar with one pressable slot on the left, a title with an optional second
 * line in the middle, and two slots on the right. The header calls the render functions itself on
 * every draw and passes their results to the slots, which decide from that content whether to
 * announce themselves. Apart from the layout, it sets the app-wide status bar style while mounted.
 * Every prop has a default or may be left out, so a bare header still draws.
 */
import React, { useEffect } from 'react';
import {
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
  type StatusBarStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';
import { BaseColor } from './theme';

export type HeaderProps = {
  title?: string;
  /** Drawn as a second line unless empty (a single space still draws it). */
  subTitle?: string;
  /**
   * Called as a plain function during the header's own render, not mounted as a component, so
   * hooks inside it would count as the header's hooks.
   */
  renderLeft?: () => React.ReactNode;
  renderRight?: () => React.ReactNode;
  renderRightSecond?: () => React.ReactNode;
  onPressLeft?: () => void;
  onPressRight?: () => void;
  onPressRightSecond?: () => void;
  /** Names of the slots for screen readers (and browser tests). */
  leftAccessibilityLabel?: string;
  rightAccessibilityLabel?: string;
  rightSecondAccessibilityLabel?: string;
  /**
   * True leaves out the line under the bar; the height stays the same either way.
   */
  ignoreBottomBorder?: boolean;
  barStyle?: StatusBarStyle;
  /**
   * The style props are merged after the built-in styles, so a value given here wins over the
   * default one.
   */
  style?: StyleProp<ViewStyle>;
  styleLeft?: StyleProp<ViewStyle>;
  styleCenter?: StyleProp<ViewStyle>;
  styleTitle?: StyleProp<TextStyle>;
  styleRight?: StyleProp<ViewStyle>;
  styleRightSecond?: StyleProp<ViewStyle>;
};

/**
 * Shared defaults at module level, so an omitted handler or render function is the same function
 * on every draw.
 */
const noop = () => {};
const nothing = () => null;

/**
 * Looks only at the node itself: the number 0 counts as content, and so does an element whose
 * component later renders null, which leaves that slot announced.
 */
function isEmpty(node: React.ReactNode): boolean {
  return node === null || node === undefined || node === false || node === '';
}

/** A pressable header slot; one that draws nothing stays pressable but is not announced. */
function Slot({
  content,
  onPress,
  label,
  style,
  testID,
}: {
  content: React.ReactNode;
  onPress: () => void;
  label: string;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  // One flag drives the iOS, Android and web accessibility props together, so the platforms agree
  // on whether the slot exists for a screen reader.
  const empty = isEmpty(content);
  return (
    <TouchableOpacity
      onPress={onPress}
      style={style}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={empty ? undefined : label}
      accessible={!empty}
      focusable={!empty}
      accessibilityElementsHidden={empty}
      importantForAccessibility={empty ? 'no-hide-descendants' : 'auto'}
      aria-hidden={empty}
    >
      {content}
    </TouchableOpacity>
  );
}

export function Header({
  title = 'Title',
  subTitle = '',
  renderLeft = nothing,
  renderRight = nothing,
  renderRightSecond = nothing,
  onPressLeft = noop,
  onPressRight = noop,
  onPressRightSecond = noop,
  leftAccessibilityLabel = 'Back',
  rightAccessibilityLabel = 'Close',
  rightSecondAccessibilityLabel = 'More',
  ignoreBottomBorder = false,
  barStyle = 'dark-content',
  style,
  styleLeft,
  styleCenter,
  styleTitle,
  styleRight,
  styleRightSecond,
}: HeaderProps) {
  // The status bar is global, so the cleanup puts dark-content back for whatever is shown next.
  // When barStyle changes from light-content to another style, React runs the old cleanup first
  // and then the new effect, so the new style is the last one set. The dependency list keeps
  // ordinary redraws from setting it again.
  useEffect(() => {
    StatusBar.setBarStyle(barStyle, true);
    return () => StatusBar.setBarStyle('dark-content', true);
  }, [barStyle]);

  return (
    <View style={[styles.bar, !ignoreBottomBorder && styles.border, style]}>
      <View style={styles.left}>
        <Slot
          content={renderLeft()}
          onPress={onPressLeft}
          label={leftAccessibilityLabel}
          testID="header-left"
          style={[styles.slotLeft, styleLeft]}
        />
      </View>
      <View style={[styles.center, styleCenter]}>
        <Text
          headline
          numberOfLines={1}
          style={[styles.title, styleTitle]}
          accessibilityRole="header"
        >
          {title}
        </Text>
        {subTitle !== '' ? (
          <Text caption2 light numberOfLines={1} style={styles.title} testID="header-subtitle">
            {subTitle}
          </Text>
        ) : null}
      </View>
      <View style={styles.right}>
        <Slot
          content={renderRightSecond()}
          onPress={onPressRightSecond}
          label={rightSecondAccessibilityLabel}
          testID="header-right-second"
          style={[styles.slotRightSecond, styleRightSecond]}
        />
        <Slot
          content={renderRight()}
          onPress={onPressRight}
          label={rightAccessibilityLabel}
          testID="header-right"
          style={[styles.slotRight, styleRight]}
        />
      </View>
    </View>
  );
}

/**
 * The columns share the width 1:2:1, so a 360-wide bar gives 90, 180 and 90. Equal side columns
 * keep the title centred even though the right one holds two slots. The slots fill the full 45 of
 * height, and their side padding widens the area that takes a press.
 */
const styles = StyleSheet.create({
  // No gap of its own above: the screen's safe area already keeps it below the status bar
  // (the app draws under it on Android as on iOS).
  bar: {
    height: 45,
    flexDirection: 'row',
  },
  border: {
    borderBottomWidth: 1,
    borderBottomColor: BaseColor.textSecondaryColor,
  },
  left: {
    flex: 1,
    flexDirection: 'row',
  },
  slotLeft: {
    height: '100%',
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingLeft: 20,
    paddingRight: 20,
  },
  center: {
    flex: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    textAlign: 'center',
  },
  right: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  slotRightSecond: {
    height: '100%',
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingHorizontal: 5,
  },
  slotRight: {
    height: '100%',
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingLeft: 10,
    paddingRight: 20,
  },
});
