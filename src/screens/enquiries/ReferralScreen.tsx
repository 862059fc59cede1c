import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { FlatList, Platform, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';

import { postEnquiryUpd, setRead } from '../../api/enquiries';
import type { CaseStatus, Enquiry, EnquiryUpdateBody, ServiceEntry } from '../../api/types';
import type { ReferralScreenProps } from '../../app/navigation/types';
import { useAppSelector } from '../../state/hooks';
import {
  BaseColor,
  ErrorState,
  InlineError,
  ModalActivityIndicator,
  SafeAreaView,
  Text,
  useFailureDialog,
} from '../../ui';
import { CaseCard } from './CaseCard';
import { AcceptCaseDialog, CompleteCaseDialog, DeclineCaseDialog } from './CaseDialogs';
import { downloadDocument } from './downloadDocument';
import { EnquiryPopUp } from './EnquiryPopUp';
import { openConversation } from './openConversation';
import { CASE_STATUSES } from './referralFormat';
import { ServiceRow } from './ServiceRow';
import { SegmentSwitch, StatusTabs } from './StatusTabs';
import { SubmissionDialog } from './SubmissionDialog';
import { uploadCaseFiles } from './uploadCaseFiles';
import { useCaseList } from './useCaseList';
import { useServices } from './useServices';
import { useSubmission } from './useSubmission';

type Segment = 'Setup' | 'Case';
const SEGMENTS: readonly Segment[] = ['Setup', 'Case'];

type Shown = 'accept' | 'decline' | 'complete' | 'submit' | 'enquiry';

const NOT_CONFIRMED = 'The server did not confirm the change. Try again.';
const DOWNLOAD_FAILED = 'The document could not be downloaded.';

const FAILURE_TITLE: Record<'accept' | 'decline' | 'complete' | 'submit', string> = {
  accept: 'Case Not Accepted',
  decline: 'Case Not Declined',
  complete: 'Case Not Completed',
  submit: 'Submission Not Saved',
};

const serviceKey = (_entry: ServiceEntry, index: number) => String(index);
const caseKey = (item: Enquiry, index: number) => `${item._id}${index}`;

/** Route "ReferralScreen": the merchant's services and referral cases. */
export default function ReferralScreen({ navigation }: ReferralScreenProps<'ReferralScreen'>) {
  const merchant = useAppSelector((s) => s.auth.login.data);
  const narrow = useWindowDimensions().width <= 320;
  const [segment, setSegment] = useState<Segment>('Setup');
  const [status, setStatus] = useState<CaseStatus>('New');
  const cases = useCaseList(merchant?._id, status);
  const services = useServices(merchant?._id);
  const submission = useSubmission();
  const failure = useFailureDialog();

  const [selected, setSelected] = useState<Enquiry>();
  const [shown, setShown] = useState<Shown>();
  const [reason, setReason] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [busy, setBusy] = useState(false);

  const { reload } = cases;
  const { load: loadServices } = services;
  // Registered again for each status, so a return to the screen reloads the one selected then.
  useFocusEffect(
    useCallback(() => {
      reload();
    }, [reload]),
  );
  useFocusEffect(
    useCallback(() => {
      void loadServices();
    }, [loadServices]),
  );

  const hide = useCallback(() => setShown(undefined), []);

  const selectSegment = useCallback((next: Segment) => {
    setSegment(next);
    if (next === 'Case') setStatus('New');
  }, []);

  const onAccept = useCallback((item: Enquiry) => {
    setSelected(item);
    setShown('accept');
  }, []);
  const onDecline = useCallback((item: Enquiry) => {
    setSelected(item);
    setShown('decline');
  }, []);
  const onComplete = useCallback((item: Enquiry) => {
    setSelected(item);
    setShown('complete');
  }, []);

  const { open: openSubmission } = submission;
  const onSubmit = useCallback(
    (item: Enquiry) => {
      openSubmission();
      setSelected(item);
      setShown('submit');
    },
    [openSubmission],
  );

  const onViewEnquiry = useCallback((item: Enquiry) => {
    setSelected(item);
    setRead({ id: item._id, isRead: true }).catch((error: unknown) =>
      console.error('Case not marked read', error),
    );
    setShown('enquiry');
  }, []);

  const onViewFile = useCallback(
    (fileUrl: string, title: string) => navigation.navigate('ViewFile', { fileUrl, title }),
    [navigation],
  );

  const { show: showFailure } = failure;
  const onDownload = useCallback(
    (url: string, title: string) => {
      downloadDocument(url, title).catch((error: unknown) => {
        console.error('Download failed', error);
        showFailure('Download Failed', DOWNLOAD_FAILED);
      });
    },
    [showFailure],
  );

  /** Sends one case update; true when the back end answered with something. */
  async function update(kind: keyof typeof FAILURE_TITLE, body: EnquiryUpdateBody) {
    try {
      const answer = await postEnquiryUpd(body);
      if (answer === undefined) {
        showFailure(FAILURE_TITLE[kind], NOT_CONFIRMED);
        return false;
      }
      return true;
    } catch (error) {
      showFailure(FAILURE_TITLE[kind], error);
      return false;
    }
  }

  async function changeStatus(kind: 'accept' | 'complete', next: 'Accepted' | 'Completed') {
    if (!selected || !merchant || sending) return;
    setSending(true);
    const done = await update(kind, {
      id: selected._id,
      userId: selected.user?._id,
      merchantId: merchant._id,
      referralId: selected.referral?._id,
      status: next,
    });
    setSending(false);
    if (!done) return;
    hide();
    if (kind === 'accept') cases.clear();
    reload();
  }

  async function decline() {
    if (!selected || sending) return;
    setSending(true);
    const done = await update('decline', {
      id: selected._id,
      status: 'Declined',
      declinedReason: reason,
    });
    setSending(false);
    if (!done) return;
    hide();
    reload();
  }

  async function save() {
    if (!selected || sending || !submission.check()) return;
    setSending(true);
    const uploads = await uploadCaseFiles(selected._id, submission.files);
    if (!uploads.ok) {
      setSending(false);
      showFailure('Upload Failed', uploads.reason);
      return;
    }
    const done = await update('submit', {
      id: selected._id,
      commission: submission.commission,
      quotation: uploads.quotation,
    });
    setSending(false);
    if (!done) return;
    setStatus('Accepted');
    hide();
    submission.saved();
    reload();
  }

  function pick() {
    submission.pick().catch((error: unknown) => {
      console.error('Document picker failed', error);
      showFailure('Files Not Opened', 'The files could not be opened. Try again.');
    });
  }

  async function message() {
    if (!selected || !merchant) return;
    const userId = selected.user?._id;
    if (!userId) {
      showFailure('Conversation Not Opened', 'This case has no client to write to.');
      return;
    }
    setBusy(true);
    const outcome = await openConversation({ userId, merchant, postText: selected.message });
    setBusy(false);
    if (!outcome.ok) {
      showFailure('Conversation Not Opened', outcome.error);
      return;
    }
    hide();
    navigation.navigate('Message', {
      screen: 'Messages',
      params: { item: { _id: outcome.chatId }, isNew: true },
    });
  }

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
  const refreshFailed = listFailure?.page === 1;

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
              <FlatList
                testID="case-list"
                data={cases.list.data}
                keyExtractor={caseKey}
                renderItem={renderCase}
                extraData={status}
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

      <AcceptCaseDialog
        show={shown === 'accept'}
        sending={sending}
        onConfirm={() => void changeStatus('accept', 'Accepted')}
        onClose={hide}
      />
      <DeclineCaseDialog
        show={shown === 'decline'}
        sending={sending}
        reason={reason}
        onChangeReason={setReason}
        onConfirm={() => void decline()}
        onClose={hide}
      />
      <CompleteCaseDialog
        show={shown === 'complete'}
        sending={sending}
        onConfirm={() => void changeStatus('complete', 'Completed')}
        onClose={hide}
      />
      <SubmissionDialog
        show={shown === 'submit'}
        sending={sending}
        commission={submission.commission}
        files={submission.files}
        commissionMissing={submission.commissionMissing}
        attachmentMissing={submission.attachmentMissing}
        onChangeCommission={submission.setCommission}
        onPick={pick}
        onSave={() => void save()}
        onClose={hide}
      />
      <EnquiryPopUp
        show={shown === 'enquiry'}
        content={{
          name: selected?.name,
          mobile: selected?.mobile,
          subject: selected?.subject,
          message: selected?.message,
        }}
        onClose={hide}
        onMessage={() => void message()}
      />
      <ModalActivityIndicator show={busy} />
      {failure.element}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.fieldColor },
  title: {
    fontSize: 30,
    marginTop: (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0) + 16,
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
