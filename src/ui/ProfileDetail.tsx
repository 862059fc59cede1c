import React from 'react';
import {
  ImageBackground,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from './Icon';
import { toImageSource, type PictureSource } from './imageSource';
import { Text } from './Text';
import { BaseColor } from './theme';

export type ProfileDetailProps = {
  /** The photo: an `Images` entry or a remote address. */
  image: PictureSource;
  textFirst?: string;
  textSecond?: string;
  textThird?: string;
  /** Shows the chevron at the right. */
  icon?: boolean;
  onChangePress?: () => void;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  styleLeft?: StyleProp<ViewStyle>;
  styleThumb?: StyleProp<ViewStyle>;
  styleRight?: StyleProp<ViewStyle>;
  /** Accepted; changes nothing. */
  point?: string;
  /** Name of the block for screen readers; defaults to its lines. */
  accessibilityLabel?: string;
};

const noop = () => {};

/**
 * The merchant's round photo with a "CHANGE" band, three lines of text and a chevron.
 * The block's press surface lies under the content instead of around it, so "CHANGE" is
 * not a button inside a button (which the web does not allow); the content lets touches
 * through to it.
 */
export function ProfileDetail({
  image = '',
  textFirst = '',
  textSecond = '',
  textThird,
  icon = true,
  onChangePress = noop,
  onPress = noop,
  style,
  styleLeft,
  styleThumb,
  styleRight,
  accessibilityLabel,
}: ProfileDetailProps) {
  const name =
    accessibilityLabel ??
    ([textFirst, textSecond, textThird].filter(Boolean).join(', ') || 'Profile');
  return (
    <View style={[styles.row, style]}>
      <Pressable
        onPress={onPress}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={name}
        testID="profile-detail"
      />
      <View style={[styles.left, styleLeft]} pointerEvents="box-none">
        <View style={[styles.thumb, styleThumb]} pointerEvents="box-none" testID="profile-thumb">
          <ImageBackground
            source={toImageSource(image)}
            style={styles.photo}
            imageStyle={styles.thumbImage}
            testID="profile-photo"
          />
          <TouchableOpacity
            onPress={onChangePress}
            style={styles.change}
            accessibilityRole="button"
          >
            <Text bold primaryColor numberOfLines={1} style={styles.changeText}>
              CHANGE
            </Text>
          </TouchableOpacity>
        </View>
        <View style={styles.lines} pointerEvents="none" testID="profile-lines">
          <Text headline numberOfLines={1}>
            {textFirst}
          </Text>
          <Text body2 numberOfLines={1} style={styles.second}>
            {textSecond}
          </Text>
          {textThird !== undefined ? (
            <Text footnote grayColor numberOfLines={1}>
              {textThird}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={[styles.right, styleRight]} pointerEvents="none">
        {icon ? (
          <Icon
            name="angle-right"
            size={18}
            color={BaseColor.grayColor}
            solid
            testID="profile-chevron"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
  },
  pressed: {
    backgroundColor: 'rgba(0,0,0,0.04)',
  },
  left: {
    flex: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  thumb: {
    width: 60,
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    marginRight: 10,
  },
  photo: {
    position: 'absolute',
    top: 0,
    left: 0,
    // The background view hands its width and height on to the picture.
    width: '100%',
    height: '100%',
    pointerEvents: 'none',
  },
  thumbImage: {
    borderRadius: 30,
  },
  change: {
    position: 'absolute',
    bottom: 0,
    width: 60,
    alignItems: 'center',
    borderBottomLeftRadius: 60,
    borderBottomRightRadius: 60,
    backgroundColor: 'rgba(0,0,0,0.6)',
    paddingTop: 3,
    paddingBottom: 8,
  },
  changeText: {
    fontSize: 8,
  },
  lines: {
    flex: 1,
  },
  second: {
    marginTop: 3,
    paddingRight: 10,
  },
  right: {
    flex: 2,
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
});
