import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Linking, StyleSheet, View, type ImageRequireSource } from 'react-native';

import { markAsReadNotifications } from '../../api';
import { ApiError } from '../../api/http';
import type { NotificationRecord } from '../../api/types';
import { DeviceUtils } from '../../environment/DeviceUtils';
import { config } from '../../environment/config';
import type { RootScreenProps } from '../../navigation/types';
import {
  getBadgeCount,
  getNotifications,
  setAppointmentMarkAsReadLocal,
} from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import {
  BaseColor,
  ErrorState,
  Header,
  Icon,
  InlineError,
  ModalActivityIndicator,
  SafeAreaView,
  useFailureDialog,
} from '../../ui';
import {
  groupNames,
  listKind,
  nextSelection,
  opensConversation,
  popUpFallback,
  recordKey,
  recordsOf,
} from './activities';
import { ActivityGroupList } from './ActivityGroupList';
import { useVisit } from '../useVisit';
import { ActivityGroupStrip } from './ActivityGroupStrip';
import { EmptyActivities } from './EmptyActivities';
import { NotificationPopUp } from './NotificationPopUp';

/** Whether the platform can open the address that gates the read mark; a failed check is no. */
async function gateOpen(): Promise<boolean> {
  try {
    return await Linking.canOpenURL(config.notificationGateUrl);
  } catch {
    return false;
  }
}

type Selected = { record: NotificationRecord; fallback: ImageRequireSource | undefined };

/** Route "RecentActivities": the in-app notifications by group. */
export function RecentActivitiesScreen({ navigation }: RootScreenProps<'RecentActivities'>) {
  const dispatch = useAppDispatch();
  const merchant = useAppSelector((s) => s.auth.login.data);
  const stored = useAppSelector((s) => s.reqs.notifications.data);
  const groups = useMemo(() => groupNames(stored), [stored]);
  const { show: showFailure, element: failureElement } = useFailureDialog();

  const [selectedGroup, setSelectedGroup] = useState(() => nextSelection(undefined, groups));
  const [seen, setSeen] = useState(stored);
  if (seen !== stored) {
    // Each new groups record keeps the selection while it still exists, else takes the first.
    setSeen(stored);
    setSelectedGroup(nextSelection(selectedGroup, groups));
  }
  const [loading, setLoading] = useState(false);
  const [loadError, setLoadError] = useState<unknown>();
  const [popUp, setPopUp] = useState<Selected | undefined>();
  const [popUpShown, setPopUpShown] = useState(false);

  const id = merchant?._id;
  const platform = merchant?.platform;

  const visit = useVisit();
  const load = useCallback(async () => {
    if (!id) return;
    const here = visit();
    setLoading(true);
    setLoadError(undefined);
    const outcome = await dispatch(getNotifications({ id, platform }));
    // Closed meanwhile: nothing here to show the answer on.
    if (!here.mounted()) return;
    setLoading(false);
    if (!outcome.ok) setLoadError(outcome.error);
  }, [dispatch, id, platform, visit]);

  const firstShown = useRef(false);
  useEffect(() => {
    if (firstShown.current) return;
    firstShown.current = true;
    void load();
  }, [load]);

  /**
   * Marks one notification read. `quiet`: the mark follows the opening of the notification
   * (its pop-up or its conversation), so a failure leaves the row unread without a word.
   * An appointment shows as read only once the back end has answered the mark.
   */
  const markAsRead = useCallback(
    async (notificationId: string | undefined, appointment: boolean, quiet: boolean) => {
      // A record without an identity cannot be marked.
      if (!id || notificationId === undefined) return;
      const here = visit();
      if (!(await gateOpen())) return;
      // A failure is told only to a merchant still on the list.
      const tell = () => !quiet && here.stillHere();
      let answer: unknown;
      try {
        answer = await markAsReadNotifications({ platform, id, notificationIds: notificationId });
      } catch (error) {
        if (tell()) showFailure('Mark As Read', error);
        return;
      }
      // Nothing came back: the back end did not say it marked it.
      if (answer === undefined) {
        if (tell()) showFailure('Mark As Read', new ApiError('bad-body', 'No answer to the mark'));
        return;
      }
      if (appointment)
        void dispatch(setAppointmentMarkAsReadLocal({ appointmentId: notificationId }));
      // Silent reloads: the lists and their "New" marks, and the badge summary.
      void dispatch(getNotifications({ id, platform }));
      void dispatch(getBadgeCount(id));
    },
    [dispatch, showFailure, id, platform, visit],
  );

  const group = selectedGroup;
  const records = useMemo(
    () => (group !== undefined ? recordsOf(stored, group) : []),
    [stored, group],
  );
  const recordsRef = useRef(records);
  recordsRef.current = records;

  const onPressRecord = useCallback(
    (key: string) => {
      const record = recordsRef.current.find((n, index) => recordKey(n, index) === key);
      if (!record || group === undefined) return;
      const notificationId =
        record._id !== undefined && record._id !== null && record._id !== ''
          ? String(record._id)
          : undefined;
      if (group === 'Appointment') {
        void markAsRead(notificationId, true, false);
        return;
      }
      let opened = false;
      if (group === 'Messaging') {
        if (opensConversation(record.type) && record.typeId) {
          opened = true;
          navigation.navigate('HomeDashboard', {
            screen: 'Message',
            params: { screen: 'Messages', params: { item: { _id: record.typeId }, isNew: true } },
          });
        }
      } else {
        opened = true;
        setPopUp({ record, fallback: popUpFallback(group) });
        setPopUpShown(true);
      }
      void markAsRead(notificationId, false, opened);
    },
    [group, markAsRead, navigation],
  );

  const kind = listKind(group);
  const nothingStored = stored === undefined;

  let body: React.ReactNode;
  if (loadError !== undefined && nothingStored) {
    body = <ErrorState error={loadError} onRetry={() => void load()} />;
  } else if (groups.length === 0) {
    body = <EmptyActivities style={{ height: DeviceUtils.getHeightDevice() }} />;
  } else {
    body = (
      <>
        {loadError !== undefined ? (
          <InlineError message="Couldn't refresh." onRetry={() => void load()} />
        ) : null}
        <ActivityGroupStrip groups={groups} selected={group} onSelect={setSelectedGroup} />
        {kind !== undefined && group !== undefined ? (
          <ActivityGroupList group={group} records={records} onPressRecord={onPressRecord} />
        ) : null}
      </>
    );
  }

  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']}>
      <Header
        title="Recent Activities"
        renderLeft={() => (
          <Icon name="chevron-left" size={20} color={BaseColor.primaryColor} solid />
        )}
        onPressLeft={() => navigation.goBack()}
      />
      <View style={styles.body}>
        {body}
        {/* Under the header, so going back stays possible while the first load runs. */}
        <ModalActivityIndicator show={loading} within />
      </View>
      <NotificationPopUp
        show={popUpShown}
        record={popUp?.record}
        fallback={popUp?.fallback}
        onClose={() => setPopUpShown(false)}
      />
      {failureElement}
    </SafeAreaView>
  );
}

export default RecentActivitiesScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  body: { flex: 1, overflow: 'hidden' },
});
