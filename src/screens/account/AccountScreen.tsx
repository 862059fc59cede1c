/*
 * Shows the signed-in merchant's profile with rows for support, terms and version, and handles
 * photo change and sign-out. Merchant, push token and unread count come from the store, while the
 * sheet, its notice and the result dialog are local state. A photo travels from `pickPhoto` to the
 * upload, and the answer then becomes a dialog and, on success, a new profile in the store.
 * Sign-out must finish its action before Loading opens, because that screen picks its route from
 * the sign-in state.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { updateProfilePicture } from '../../api';
import { installedVersion } from '../../environment/DeviceUtils';
import { config } from '../../environment/config';
import type { AccountScreenProps } from '../../navigation/types';
import { setProfile, signOff } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { BaseColor, Button, Header, ModalDialogBox, ProfileDetail, SafeAreaView } from '../../ui';
import { AccountRow } from './AccountRow';
import { pickPhoto } from './photo';
import { PhotoSheet } from './PhotoSheet';
import {
  SUCCESS_DETAILS,
  freshAddress,
  profileView,
  uploadFailure,
  uploadVerdict,
  type PhotoSource,
  type ResultDetails,
} from './profile';
import { RecentActivityIcon } from './RecentActivityIcon';

/**
 * Used both when the picker throws and when permission is refused, so the user reads the same
 * words in either case.
 */
export const PICKER_FAILED: Record<PhotoSource, string> = {
  camera: 'The camera could not be opened.',
  library: 'Your photos could not be opened.',
};

/** Route "AccountScreen": profile, photo change, support, terms, version and sign-out. */
export function AccountScreen({ navigation }: AccountScreenProps<'AccountScreen'>) {
  const dispatch = useAppDispatch();
  const merchant = useAppSelector((s) => s.auth.login.data);
  const tokenId = useAppSelector((s) => s.auth.token.data?.tokenId);
  // A badge summary that has not arrived counts as nothing unread, so the bell stays still.
  const unread = useAppSelector((s) => s.indicator.badgeCount.data?.pnSummary?.unread) ?? 0;

  const [loading, setLoading] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  const [notice, setNotice] = useState<string | undefined>();
  const [resultShown, setResultShown] = useState(false);
  const [modalPopupDetails, setModalPopupDetails] = useState<ResultDetails | undefined>();

  // Details and visibility are kept apart: closing the dialog clears the flag alone, so its texts
  // do not vanish while it goes away.
  const showResult = useCallback((details: ResultDetails) => {
    setModalPopupDetails(details);
    setResultShown(true);
  }, []);

  const openSheet = useCallback(() => {
    // Clears the notice of an earlier failed attempt, which would otherwise greet the user on
    // reopening.
    setNotice(undefined);
    setSheetShown(true);
  }, []);

  // Picks, uploads and stores a photo. Picker trouble is reported inside the sheet, which stays
  // open for another try; upload trouble is reported in the dialog after the sheet has closed.
  const changePhoto = useCallback(
    async (source: PhotoSource) => {
      setNotice(undefined);
      let picked;
      try {
        picked = await pickPhoto(source);
      } catch (error) {
        console.warn('Photo picker failed', error);
        setNotice(PICKER_FAILED[source]);
        return;
      }
      if (picked.kind === 'denied') {
        setNotice(PICKER_FAILED[source]);
        return;
      }
      setSheetShown(false);
      // With no merchant in the store there is no id to upload for, so the picked photo is
      // dropped.
      if (picked.kind === 'cancelled' || !merchant) return;
      try {
        const answer = await updateProfilePicture({
          id: merchant._id,
          codebase64: picked.codebase64,
        });
        // An answer that arrives may still be a refusal, so it is judged here; the catch below
        // deals with requests that threw.
        const verdict = uploadVerdict(answer);
        if (!verdict.ok) {
          showResult(verdict.details);
          return;
        }
        const updated = verdict.merchant;
        // Not awaited, so the success dialog opens without waiting for the store to take the new
        // profile. A record without an image is stored as it came, since there is no address to
        // freshen.
        void dispatch(
          setProfile(updated.image ? { ...updated, image: freshAddress(updated.image) } : updated),
        );
        showResult(SUCCESS_DETAILS);
      } catch (error) {
        showResult(uploadFailure(error));
      }
    },
    [dispatch, merchant, showResult],
  );

  const closeResult = useCallback(() => {
    setResultShown(false);
    if (modalPopupDetails?.success) setSheetShown(false);
  }, [modalPopupDetails]);

  // Waits for the sign-off action before navigating. If Loading read the store while the merchant
  // was still there, it would reset to the signed-in stack. The token is left out of the request
  // when none is stored.
  const signOut = useCallback(async () => {
    setLoading(true);
    // The sign-out never fails: the back end's answer is not waited on for the outcome.
    await dispatch(signOff({ id: merchant?._id, ...(tokenId ? { token: tokenId } : {}) }));
    setLoading(false);
    navigation.navigate('Loading');
  }, [dispatch, merchant, navigation, tokenId]);

  const profile = profileView(merchant);

  // The bell rests while another screen covers this one (in a browser its loop runs in script).
  const [covered, setCovered] = useState(false);
  // Follows the screen's own focus events, since a covered screen can stay mounted. Both listeners
  // are removed on unmount or when `navigation` changes.
  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => setCovered(true));
    const offFocus = navigation.addListener('focus', () => setCovered(false));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      <Header
        title="Account"
        renderRight={() => <RecentActivityIcon swinging={unread > 0 && !covered} />}
        onPressRight={() => navigation.navigate('RecentActivities')}
        rightAccessibilityLabel="Recent activities"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileDetail
          image={profile.image}
          textFirst={profile.textFirst}
          textSecond={profile.textSecond}
          textThird={profile.textThird}
          icon={false}
          onChangePress={openSheet}
          style={styles.profile}
        />
        <View style={styles.rows}>
          <AccountRow
            label="Support Helpline"
            onPress={() => navigation.navigate('SupportScreen')}
          />
          <AccountRow
            label="Terms of Use"
            onPress={() =>
              navigation.navigate('WebsiteView', {
                websiteUrl: config.termsUrl,
                title: 'Terms of Use',
              })
            }
          />
          <AccountRow label="App Version" value={`${installedVersion()} Tester`} />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Button full loading={loading} onPress={() => void signOut()}>
          Sign Out
        </Button>
      </View>
      <PhotoSheet
        show={sheetShown}
        onClose={() => setSheetShown(false)}
        onTakePhoto={() => void changePhoto('camera')}
        onChoosePhoto={() => void changePhoto('library')}
        notice={notice}
      />
      <ModalDialogBox
        show={resultShown}
        title={modalPopupDetails?.title}
        subTitle={modalPopupDetails?.subTitle}
        message={modalPopupDetails?.message}
        buttonText={modalPopupDetails?.buttonText}
        success={modalPopupDetails?.success}
        error={modalPopupDetails?.error}
        buttonOnPress={closeResult}
      />
    </SafeAreaView>
  );
}

export default AccountScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 20 },
  profile: { alignSelf: 'center', width: '100%' },
  rows: { marginTop: 20 },
  footer: { paddingHorizontal: 20, paddingVertical: 15 },
});
