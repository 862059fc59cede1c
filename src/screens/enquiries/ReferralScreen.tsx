/*
 * Shows one of two panels, a list of services or a list of cases narrowed by status, and owns the
 * state that picks between them. Both data hooks run here whichever panel is open, so switching
 * panels swaps the list on screen but leaves the fetched data in place. Gaining focus starts a
 * load of both lists. The selected status feeds the case hook, the tabs and the cards, while the
 * case actions get its setter along with the list's reload and clear. The same actions object
 * serves the card buttons and the dialogs.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { CaseStatus, Enquiry, ServiceEntry } from '../../api/types';
import type { ReferralScreenProps } from '../../navigation/types';
import { useColumnWidth } from '../../platform/column';
import { useAppSelector } from '../../state/hooks';
import { BaseColor, ErrorState, InlineError, SafeAreaView, Text, WindowedList } from '../../ui';
import { CASE_CARD_HEIGHT, CaseCard } from './CaseCard';
import { ReferralDialogs } from './ReferralDialogs';
import { CASE_STATUSES } from './referralFormat';
import { ServiceRow } from './ServiceRow';
import { SegmentSwitch, StatusTabs } from './StatusTabs';
import { useCaseActions } from './useCaseActions';
import { useCaseList } from './useCaseList';
import { useServices } from './useServices';

type Segment = 'Setup' | 'Case';
/**
 * The order here is the left-to-right order of the switch, and the strings double as its visible
 * labels.
 */
const SEGMENTS: readonly Segment[] = ['Setup', 'Case'];

/**
 * Keyed by position alone, so a row belongs to its place in the list and not to a particular
 * service.
 */
const serviceKey = (_entry: ServiceEntry, index: number) => String(index);
/**
 * The index keeps keys distinct if one enquiry turns up twice: id "a" at positions 0 and 3 gives
 * "a0" and "a3". In exchange, a card that moves position gets a new key and is mounted afresh.
 */
const caseKey = (item: Enquiry, index: number) => `${item._id}${index}`;

/** Route "ReferralScreen": the merchant's services and referral cases. */
export default function ReferralScreen({ navigation }: ReferralScreenProps<'ReferralScreen'>) {
  const merchant = useAppSelector((s) => s.auth.login.data);
  // The limit is inclusive: a width of 320 is narrow, 321 is not.
  const narrow = useColumnWidth() <= 320;
  const [segment, setSegment] = useState<Segment>('Setup');
  const [status, setStatus] = useState<CaseStatus>('New');
  const cases = useCaseList(merchant?._id, status);
  const services = useServices(merchant?._id);
  // Taken out of the result so that the callbacks below depend on these functions and not on the
  // whole object that carries them.
  const { reload, clear } = cases;
  const { load: loadServices } = services;
  // Registered again for each status, so a return to the screen reloads the one selected then.
  useFocusEffect(
    useCallback(() => {
      reload();
    }, [reload]),
  );
  // Kept apart from the case effect, so a new `reload` after a status change does not fetch the
  // services again.
  useFocusEffect(
    useCallback(() => {
      // The braces and `void` keep the promise from being returned: a focus effect may return
      // nothing or a cleanup function.
      void loadServices();
    }, [loadServices]),
  );

  const openChat = useCallback(
    (chatId: string) =>
      navigation.navigate('Message', {
        screen: 'Messages',
        params: { item: { _id: chatId }, isNew: true },
      }),
    [navigation],
  );
  // `selectStatus` lets an action move the tabs to another status, which also changes the list
  // that `useCaseList` is asked for.
  const actions = useCaseActions({ merchant, reload, clear, selectStatus: setStatus, openChat });
  // Unpacked one by one so that `renderCase` is rebuilt when a handler it uses changes, not
  // whenever the surrounding object does.
  const { onAccept, onDecline, onComplete, onSubmit, onViewEnquiry, onDownload } =
    actions.cardActions;

  // Pressing "Case" puts the status back to "New", even when that segment is already open.
  // Pressing "Setup" leaves the status alone, so the reset happens on the way back in.
  const selectSegment = useCallback((next: Segment) => {
    setSegment(next);
    if (next === 'Case') setStatus('New');
  }, []);

  const onViewFile = useCallback(
    (fileUrl: string, title: string) => navigation.navigate('ViewFile', { fileUrl, title }),
    [navigation],
  );

  const renderCase = useCallback(
    ({ item }: { item: Enquiry }) => (
      <CaseCard
        item={item}
        status={status}
        onAccept={onAccept}
        onDecline={onDecline}
        onSubmit={onSubmit}
        onComplete={onComplete}
        onViewEnquiry={onViewEnquiry}
        onViewFile={onViewFile}
        onDownload={onDownload}
      />
    ),
    [status, onAccept, onDecline, onSubmit, onComplete, onViewEnquiry, onViewFile, onDownload],
  );

  const renderService = useCallback(
    ({ item }: { item: ServiceEntry }) => <ServiceRow entry={item} narrow={narrow} />,
    [narrow],
  );

  const listFailure = cases.failure;
  // Page 1 marks a failed refresh and a higher page a failed load of more. With page 1 and no
  // cards, the error takes the list's place; with page 1 and cards present, it sits above them;
  // with page 3, say, it sits below them. Without a failure the comparison is with undefined and
  // gives false.
  const refreshFailed = listFailure?.page === 1;

  // A services failure replaces the list only while there are no services to show; otherwise the
  // old rows stay under an inline error. The dialogs sit outside the panel, so changing segment
  // does not unmount them.
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      <Text bold darkBlueColor style={styles.title} accessibilityRole="header">
        Referral
      </Text>
      <SegmentSwitch
        items={SEGMENTS}
        selected={segment}
        onSelect={selectSegment}
        label="Referral sections"
      />
      <View style={styles.panel}>
        {segment === 'Setup' ? (
          services.failure !== undefined && services.services.length === 0 ? (
            <ErrorState error={services.failure} onRetry={() => void loadServices()} />
          ) : (
            <FlatList
              data={services.services}
              keyExtractor={serviceKey}
              renderItem={renderService}
              ListHeaderComponent={
                services.failure !== undefined ? (
                  <InlineError message="Couldn't refresh." onRetry={() => void loadServices()} />
                ) : null
              }
              contentContainerStyle={styles.services}
            />
          )
        ) : (
          <>
            <StatusTabs
              items={CASE_STATUSES}
              selected={status}
              onSelect={setStatus}
              label="Case status"
            />
            {refreshFailed && cases.list.data.length === 0 ? (
              <ErrorState error={listFailure.error} onRetry={cases.retry} />
            ) : (
              <WindowedList
                testID="case-list"
                data={cases.list.data}
                keyExtractor={caseKey}
                // Every card is drawn for the selected status: a new status redraws them all.
                renderItem={renderCase}
                // Cards differ in height (status, documents, names of two lines): measured
                // once drawn, this is the height taken for the others.
                rowHeight={CASE_CARD_HEIGHT}
                initialNumToRender={10}
                maxToRenderPerBatch={3}
                windowSize={5}
                onEndReached={cases.loadMore}
                onEndReachedThreshold={0.5}
                ListHeaderComponent={
                  refreshFailed ? (
                    <InlineError message="Couldn't refresh." onRetry={cases.retry} />
                  ) : null
                }
                ListFooterComponent={
                  listFailure && listFailure.page > 1 ? (
                    <InlineError message="Couldn't load more." onRetry={cases.retry} />
                  ) : null
                }
                contentContainerStyle={styles.cases}
                style={styles.caseList}
              />
            )}
          </>
        )}
      </View>

      <ReferralDialogs actions={actions} />
    </SafeAreaView>
  );
}

/**
 * The panel needs `overflow: 'hidden'` for its rounded top corners to clip the lists inside, which
 * have square edges and, for the cases, a background of their own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.fieldColor },
  title: {
    fontSize: 30,
    // Below the status bar by the app's safe area alone.
    marginTop: 16,
    marginHorizontal: 20,
  },
  panel: {
    flex: 1,
    backgroundColor: BaseColor.whiteColor,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  services: { paddingTop: 10, paddingBottom: 24 },
  caseList: { backgroundColor: BaseColor.fieldColor },
  cases: { paddingTop: 14, paddingBottom: 24 },
});
