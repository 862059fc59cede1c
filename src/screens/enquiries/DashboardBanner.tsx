/*
 * Draws a greeting beside a round profile photo. Each focus starts a user lookup; the picture
 * taken from the answer goes into state and through `freshAddress` into the image, with a
 * placeholder until there is one. The greeting comes straight from the props, so the words never
 * wait for the request.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getUserId } from '../../api/auth';
import { BaseColor, Image, Images, Text } from '../../ui';
import { freshAddress } from '../account/profile';
import { profilePicture } from './enquiryFormat';

type Props = { merchantId: string; greeting: string };

/** "Welcome Back," with the merchant's name and photo; the photo is asked for at each focus. */
function DashboardBannerView({ merchantId, greeting }: Props) {
  const [picture, setPicture] = useState('');

  useFocusEffect(
    useCallback(() => {
      // An answer can arrive after the screen has lost focus or `merchantId` has changed. The
      // cleanup below clears this flag, so a late answer is dropped and cannot put one merchant's
      // picture over another's.
      let live = true;
      getUserId({ id: merchantId }).then(
        (answer) => {
          if (live) setPicture(profilePicture(answer));
        },
        // Unreachable: the picture shown stays.
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [merchantId]),
  );

  return (
    <View style={styles.banner}>
      <Image decorative source={Images.merchant.bannerBlank} style={StyleSheet.absoluteFill} />
      <View style={styles.words}>
        <Text body1 whiteColor>
          Welcome Back,
        </Text>
        <Text bold whiteColor style={styles.name} numberOfLines={2}>
          {greeting}
        </Text>
      </View>
      <Image
        source={picture ? freshAddress(picture) : Images.placeHolder}
        accessibilityLabel="Profile photo"
        style={styles.photo}
        contentFit="cover"
        testID="banner-photo"
      />
    </View>
  );
}

/**
 * Both props are strings, so the shallow comparison works by value: a parent redraw with the same
 * merchant and greeting skips this banner.
 */
export const DashboardBanner = memo(DashboardBannerView);

const styles = StyleSheet.create({
  banner: {
    height: 160,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    overflow: 'hidden',
  },
  words: { flex: 1, marginRight: 12 },
  name: { fontSize: 20, marginTop: 4 },
  photo: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 2,
    borderColor: BaseColor.whiteColor,
    backgroundColor: BaseColor.fieldColor,
  },
});
