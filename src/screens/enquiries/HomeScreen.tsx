import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { ApiError } from '../../api/http';
import { setRead } from '../../api/enquiries';
import type { TabScreenProps } from '../../navigation/types';
import { getBadgeCount, getMerchantDashBoard, reloadEnquiries } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { BaseColor, ErrorState, InlineError, ModalActivityIndicator, SafeAreaView } from '../../ui';
import { useVisit } from '../useVisit';
import { DashboardBanner } from './DashboardBanner';
import { DashboardStats, type DashboardStatsHandle } from './DashboardStats';
import { greetingName } from './enquiryFormat';
import { LatestEnquiries } from './LatestEnquiries';
import { useEnquiryPopUp } from './useEnquiryPopUp';

/**
 * The Home tab: greeting, counts and the latest new enquiries. Each focus reloads both
 * enquiry lists and the badges, so it is also where the Request tab is refreshed.
 */
export default function HomeScreen(_props: TabScreenProps<'Home'>) {
  const dispatch = useAppDispatch();
  const merchant = useAppSelector((s) => s.auth.login.data);
  const rows = useAppSelector((s) => s.enquiry.enquiries_new.data);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<ApiError | undefined>();
  // Until the New list has answered once, an empty list is not yet known to be empty.
  const [answered, setAnswered] = useState(false);
  const stats = useRef<DashboardStatsHandle>(null);
  const popUp = useEnquiryPopUp(merchant, true);
  const merchantId = merchant?._id;
  const shown = useMemo(() => (Array.isArray(rows) ? rows : []), [rows]);
  const shownRef = useRef(shown);
  shownRef.current = shown;

  // Leaving lowers the overlay with the visit: its late answer is dropped.
  const visit = useVisit(() => setBusy(false));
  const loadNew = useCallback(async () => {
    if (!merchantId) return;
    const here = visit();
    setFailure(undefined);
    const outcome = await dispatch(reloadEnquiries('new', merchantId));
    // Left meanwhile: the next visit loads again and raises its own overlay.
    if (!here.stillHere()) return;
    setBusy(false);
    if (!outcome.ok) setFailure(outcome.error);
    else setAnswered(true);
  }, [dispatch, merchantId, visit]);

  const retry = useCallback(() => {
    setBusy(true);
    void loadNew();
  }, [loadNew]);

  useEffect(() => {
    if (merchantId) void dispatch(getBadgeCount(merchantId));
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (!merchantId) return;
      stats.current?.callStat();
      setBusy(true);
      void loadNew();
      void dispatch(reloadEnquiries('viewed', merchantId));
      void dispatch(getBadgeCount(merchantId));
    }, [merchantId, loadNew, dispatch]),
  );

  const { open } = popUp;
  const onView = useCallback(
    (index: number) => {
      const enquiry = shownRef.current[index];
      if (!enquiry || !merchantId) return;
      open(enquiry);
      setRead({ id: enquiry._id, isRead: true }).then(
        () => {
          void dispatch(reloadEnquiries('new', merchantId));
          void dispatch(reloadEnquiries('viewed', merchantId));
          void dispatch(getMerchantDashBoard({ merchantId }));
        },
        // Not marked: nothing is reloaded; the pop-up stays usable.
        () => undefined,
      );
      void dispatch(getBadgeCount(merchantId));
    },
    [merchantId, open, dispatch],
  );

  let notice: React.ReactNode;
  if (failure && !busy) {
    notice =
      shown.length === 0 ? (
        <ErrorState error={failure} onRetry={retry} />
      ) : (
        <InlineError message="Couldn't refresh." onRetry={retry} />
      );
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="home-screen">
      <ScrollView contentContainerStyle={styles.content}>
        {merchantId ? (
          <>
            <DashboardBanner merchantId={merchantId} greeting={greetingName(merchant)} />
            <DashboardStats
              ref={stats}
              merchantId={merchantId}
              referralProgram={merchant?.referralProgram === true}
            />
          </>
        ) : null}
        <LatestEnquiries rows={shown} onView={onView} notice={notice} answered={answered} />
      </ScrollView>
      {/* Over the content only: the tab bar stays usable while a load hangs. */}
      <ModalActivityIndicator show={busy || popUp.busy} within />
      {popUp.element}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.fieldColor },
  content: { paddingBottom: 24 },
});
