/*
 * Shows the merchant's enquiry and referral counts and keeps them up to date. Both numbers are
 * read from the store; the outcome of a count load only decides whether the retry line appears.
 * Counts load on focus and, when the network is reachable, also on first display. The quotations
 * load on that first display too, and again when a parent calls `callStat` through the ref.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import type { DashboardCounts } from '../../api/types';
import { reachability } from '../../platform/reachability';
import { getMerchantDashBoard, getQuot } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { BlueColor, GreenColor, Image, Images, InlineError, Text } from '../../ui';

export type DashboardStatsHandle = {
  /** Refreshes the new quotations when the network is reachable. */
  callStat: () => void;
};

type Props = {
  merchantId: string;
  referralProgram: boolean;
  ref?: React.Ref<DashboardStatsHandle>;
};

/**
 * Split into two equal halves: 400 ms growing to 1.3 times the size, then 400 ms back to 1.
 */
export const BOUNCE_MS = 800;

/** A count of the first dashboard element; none while nothing is stored at all. */
export function dashboardNumber(
  slot: { data?: DashboardCounts } | undefined,
  field: 'totalEnquiry' | 'totalReferral',
): number | undefined {
  if (!slot) return undefined;
  const first = Array.isArray(slot.data) ? slot.data[0] : undefined;
  const value = first?.[field];
  // Once a slot exists the result is a number: 5 stays 5, while -2, NaN, the string "5" or a
  // missing field give 0. Undefined is thus kept for "nothing stored", and the cards then leave
  // the number out.
  return typeof value === 'number' && value > 0 ? value : 0;
}

/** The "New Enquiry" and (in the programme) "New Referral" cards. */
export function DashboardStats({ merchantId, referralProgram, ref }: Props) {
  const dispatch = useAppDispatch();
  const slot = useAppSelector((s) => s.enquiry.enquiries_dashboard);
  // Kept in a ref so that one animated value serves all renders; a new one per render would cut a
  // running bounce short. It starts at 1, the natural size.
  const bounce = useRef(new Animated.Value(1)).current;
  // The last count load failed: the numbers shown (if any) are the stored ones.
  const [failed, setFailed] = useState(false);

  // The braces matter: the callback is also handed to `useFocusEffect`, which expects nothing or a
  // cleanup function back, not a promise. A later load that succeeds clears the failure line
  // again.
  const getDashBoardStat = useCallback(() => {
    void dispatch(getMerchantDashBoard({ merchantId })).then((outcome) => setFailed(!outcome.ok));
  }, [dispatch, merchantId]);

  // The callback given to `getQuot` plays the bounce. Only the enquiry number sits in the scaled
  // view, so the referral number stays still.
  const getDashBoardQuot = useCallback(() => {
    void dispatch(
      getQuot({ merchantId, status: 'New', paging: { page: 1 } }, () => {
        // The web has no native animation driver, so the scale is driven from JavaScript there.
        const native = Platform.OS !== 'web';
        // Up and back down again, the whole bounce lasting BOUNCE_MS.
        Animated.sequence([
          Animated.timing(bounce, {
            toValue: 1.3,
            duration: BOUNCE_MS / 2,
            useNativeDriver: native,
          }),
          Animated.timing(bounce, { toValue: 1, duration: BOUNCE_MS / 2, useNativeDriver: native }),
        ]).start();
      }),
    );
  }, [dispatch, merchantId, bounce]);

  // When the network is unreachable this does nothing, so a call made offline shows no error.
  const callStat = useCallback(() => {
    void reachability.reachable().then((yes) => {
      if (yes) getDashBoardQuot();
    });
  }, [getDashBoardQuot]);
  // The handle is rebuilt when `callStat` changes, which follows `merchantId`. A parent should
  // read `ref.current` at the time of the call instead of keeping an old handle.
  useImperativeHandle(ref, () => ({ callStat }), [callStat]);

  useEffect(() => {
    void reachability.reachable().then((yes) => {
      if (!yes) return;
      getDashBoardQuot();
      getDashBoardStat();
    });
    // First display only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Runs again when the callback changes while the screen is focused, so a new `merchantId` loads
  // its counts without waiting for the next focus.
  useFocusEffect(getDashBoardStat);

  // Compared with undefined further down, not tested for truth, because a count of 0 has to be
  // drawn as "0".
  const enquiries = dashboardNumber(slot, 'totalEnquiry');
  const referrals = dashboardNumber(slot, 'totalReferral');
  return (
    <>
      <View style={styles.row}>
        <View style={[styles.card, styles.enquiryCard]} testID="stat-new-enquiry">
          <View style={[styles.circle, styles.darkCircle]}>
            <Image decorative source={Images.request.white} style={styles.icon} />
          </View>
          {enquiries !== undefined ? (
            <Animated.View style={{ transform: [{ scale: bounce }] }} testID="stat-bounce">
              <Text title1 bold whiteColor>
                {String(enquiries)}
              </Text>
            </Animated.View>
          ) : null}
          <Text body2 whiteColor>
            New Enquiry
          </Text>
        </View>
        {referralProgram ? (
          <View style={[styles.card, styles.referralCard]} testID="stat-new-referral">
            <View style={[styles.circle, styles.redCircle]}>
              <Image decorative source={Images.refferal.white} style={styles.icon} />
            </View>
            {referrals !== undefined ? (
              <Text title1 bold whiteColor>
                {String(referrals)}
              </Text>
            ) : null}
            <Text body2 whiteColor>
              New Referral
            </Text>
          </View>
        ) : null}
      </View>
      {failed ? (
        <InlineError message="Couldn't refresh." onRetry={getDashBoardStat} style={styles.failed} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 15, marginTop: 15 },
  failed: { marginHorizontal: 15, marginTop: 8, borderRadius: 10 },
  card: { flex: 1, borderRadius: 10, padding: 15, minHeight: 130 },
  enquiryCard: { backgroundColor: BlueColor.lightPrimaryColor2 },
  referralCard: { backgroundColor: GreenColor.lightPrimaryColor2 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  darkCircle: { backgroundColor: 'rgba(0,0,0,0.2)' },
  redCircle: { backgroundColor: 'rgba(237,28,36,0.35)' },
  icon: { width: 24, height: 24 },
});
