/*
 * Signs a merchant in with user name and password, and offers the password reset in a dialog over
 * the same screen. A sign-in passes the terms check, then the empty-field check, then the request;
 * a merchant record replaces the navigation stack, while a failed request or another answer ends
 * in the failure dialog. The push token asked for on mount goes out with the request and again
 * through `setToken`. One loading flag serves both sign-in and reset, and the helpers at the top
 * turn answers into dialog text.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { forgotPassword } from '../../api';
import { describeFailure } from '../../api/http';
import { DeviceUtils } from '../../environment/DeviceUtils';
import { config } from '../../environment/config';
import { signedInStack } from '../../navigation/ref';
import { usePreloadSignedInScreens } from '../../navigation/signedInPreload';
import type { RootScreenProps } from '../../navigation/types';
import { authentication, isMerchant, setToken, type LoginReport } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import {
  BaseColor,
  BaseStyle,
  Button,
  CheckBox,
  CustomMessageModalDialogBox,
  FontFamily,
  IconButton,
  Image,
  Images,
  ModalActivityIndicator,
  ModalDialogBox,
  Text,
} from '../../ui';

export const SIGN_IN_FAILED_MESSAGE = 'The username or password you entered is incorrect';
export const RESET_SENT_MESSAGE =
  'An email with instructions to reset your password has been sent to your email account.';
export const UNREACHABLE_MESSAGE =
  'Unable to reach the server. Check your connection and try again.';

/** What the reset dialog says for the back end's answer. */
export function resetReply(answer: string): string {
  // The match is exact: an empty answer or "Success" gives the standard notice, while any other
  // text, even "success" in lower case, is shown as it came.
  return answer !== '' && answer !== 'Success' ? answer : RESET_SENT_MESSAGE;
}

type FailureDetails = { message?: string };

/** What a refused sign-in says: the back end's message when it gave one. */
export function refusalMessage(answer: LoginReport): string {
  // Two places are tried in order, the nested error's message and then a top-level one, before the
  // fixed text. Trimming only decides whether a text counts: "  " falls through to the next
  // source, but " Locked " is returned with its spaces.
  const fromError = answer.error?.message;
  if (typeof fromError === 'string' && fromError.trim() !== '') return fromError;
  // Reading the field as `unknown` forces the type check below, so a number or an object under
  // `message` falls through to the fixed text instead of reaching the dialog.
  const message = (answer as { message?: unknown }).message;
  if (typeof message === 'string' && message.trim() !== '') return message;
  return SIGN_IN_FAILED_MESSAGE;
}

/** Route "LoginScreen": sign-in with user name and password, and the password reset. */
export function LoginScreen({ navigation }: RootScreenProps<'LoginScreen'>) {
  const dispatch = useAppDispatch();
  const preloadSignedInScreens = usePreloadSignedInScreens();
  // Sizes the page to the window: the content is at least this tall and the banner takes 30% of
  // it, so a height of 800 gives a banner of 240.
  const { height: windowHeight } = useWindowDimensions();

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Stays undefined until registration answers, and for good if the answer is empty; a sign-in
  // does not wait for it.
  const [pushToken, setPushToken] = useState<string | undefined>();
  // Turned on together with the push token, so the back key handler is installed only after
  // registration has given an answer.
  const [takesBackKey, setTakesBackKey] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [isReadTnC, setIsReadTnC] = useState(false);
  // Raised by both `signIn` and `sendReset`. It drives the full-screen indicator and the reset
  // dialog's button, so each path out of those two must lower it again.
  const [loading, setLoading] = useState(false);
  const [showTermsAlert, setShowTermsAlert] = useState(false);
  const [showFail, setShowFail] = useState(false);
  // The last sign-in refusal; an attempt with an empty field shows it again.
  const [failPopupDetails, setFailPopupDetails] = useState<FailureDetails>({
    message: SIGN_IN_FAILED_MESSAGE,
  });
  // What the failure dialog shows now (the held details, or the unreachable notice).
  const [failMessage, setFailMessage] = useState<string | undefined>();
  const [showForgetPass, setShowForgetPass] = useState(false);
  // Switches the reset dialog from the email form to the reply; the title, the button's text and
  // the button's action all follow it.
  const [hasSubmitedForgetPass, setHasSubmitedForgetPass] = useState(false);
  const [hasSubmitedForgetPassMsgReturn, setHasSubmitedForgetPassMsgReturn] = useState('');
  const [email, setEmail] = useState('');
  // Lets the user name field's "next" key move the focus here.
  const passwordField = useRef<TextInput>(null);

  useEffect(() => {
    // Registration can answer after the screen is gone; the cleanup clears this flag so that a
    // late answer sets no state.
    let mounted = true;
    void DeviceUtils.registerForPushNotificationsAsync().then((answer) => {
      if (!mounted || !answer) return;
      setPushToken(answer.data);
      setTakesBackKey(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // The back key cannot leave this screen; other screens shown over it keep theirs.
  useEffect(() => {
    if (!takesBackKey) return;
    // A handler that returns true consumes the press. While another screen has the focus this
    // returns false, and the press goes on to the handlers registered before it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      navigation.isFocused(),
    );
    return () => subscription.remove();
  }, [takesBackKey, navigation]);

  const openTerms = () =>
    navigation.navigate('WebsiteView', { websiteUrl: config.termsUrl, title: 'Terms of Use' });

  // Leaves the held refusal alone. After a refusal "Account locked" and then a connection failure,
  // an attempt with an empty field shows "Account locked" again, not the connection text.
  const showFailure = (message: string | undefined) => {
    setFailMessage(message);
    setShowFail(true);
  };

  const signIn = async () => {
    // Checked before anything else, so without the tick neither the indicator nor a request
    // starts, even when the fields are empty too.
    if (!isReadTnC) {
      setShowTermsAlert(true);
      return;
    }
    setLoading(true);
    // Only a strictly empty field stops here, without a request; a field of spaces counts as
    // filled and is sent as typed.
    if (username === '' || password === '') {
      // Before any refusal this is the initial state, the general "incorrect" message.
      showFailure(failPopupDetails.message);
      setLoading(false);
      return;
    }
    // Home's code comes while the request is out, so it draws the moment sign-in lands.
    preloadSignedInScreens();
    // `ok` tells only whether the request itself worked. A refusal by the back end also arrives as
    // ok, with its text inside `result`, which is why a second check follows below.
    const outcome = await dispatch(authentication({ username, password, token: pushToken }));
    // Lowered before the branches, so the indicator is down on each of them, including the early
    // returns.
    setLoading(false);
    if (!outcome.ok) {
      showFailure(describeFailure(outcome.error).message);
      return;
    }
    const result = outcome.result;
    // Only a merchant record signs in: a refusal, `{}` or any other body does not.
    if (!isMerchant(result)) {
      // Kept as well as shown, because a later attempt with an empty field repeats it. The
      // `describeFailure` branch above shows its text without keeping it.
      const details = { message: refusalMessage(result) };
      setFailPopupDetails(details);
      showFailure(details.message);
      return;
    }
    // Not awaited: the move to the signed-in screens does not depend on its outcome.
    void dispatch(setToken({ tokenId: pushToken }));
    // Nothing typed or ticked outlives the sign-in.
    setUsername('');
    setPassword('');
    setPasswordHidden(true);
    setIsReadTnC(false);
    // Replace the stack: the back key must not lead a signed-in merchant back here.
    navigation.reset(signedInStack);
  };

  const sendReset = async () => {
    // An empty email does nothing, and the dialog stays on its form.
    if (email === '') return;
    setLoading(true);
    let reply: string;
    // A failure becomes reply text just like an answer, so the dialog moves on to its second step
    // either way and the code below runs for both.
    try {
      reply = resetReply(await forgotPassword({ email }));
    } catch (error) {
      reply = describeFailure(error).message;
    }
    setHasSubmitedForgetPassMsgReturn(reply);
    setHasSubmitedForgetPass(true);
    setLoading(false);
  };

  // Serves as both the cancel action and the final "Ok". It puts the dialog back to its form for
  // the next opening; the typed email is kept, so it is there again.
  const closeReset = () => {
    setShowForgetPass(false);
    setHasSubmitedForgetPass(false);
    setHasSubmitedForgetPassMsgReturn('');
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { minHeight: windowHeight }]}
      keyboardShouldPersistTaps="handled"
    >
      <Image
        decorative
        source={Images.merchant.banner}
        style={[styles.banner, { height: windowHeight * 0.3 }]}
        contentFit="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.fields}>
        <TextInput
          style={[styles.pill, styles.input]}
          placeholder="Username"
          placeholderTextColor={BaseColor.grayColor}
          accessibilityLabel="Username"
          autoCapitalize="none"
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focus()}
          value={username}
          onChangeText={setUsername}
        />
        <View style={[styles.pill, styles.passwordRow]}>
          <TextInput
            ref={passwordField}
            style={[styles.input, styles.passwordInput]}
            placeholder="Password"
            placeholderTextColor={BaseColor.grayColor}
            accessibilityLabel="Password"
            secureTextEntry={passwordHidden}
            autoCapitalize="none"
            returnKeyType="go"
            onSubmitEditing={() => void signIn()}
            value={password}
            onChangeText={setPassword}
          />
          <IconButton
            name="eye"
            solid
            size={20}
            color={passwordHidden ? BaseColor.lightGrayColor : BaseColor.blackColor}
            accessibilityLabel={passwordHidden ? 'Show password' : 'Hide password'}
            onPress={() => setPasswordHidden((hidden) => !hidden)}
            style={styles.eye}
          />
        </View>
        <View style={styles.forgotRow}>
          <Text body2 grayColor onPress={() => setShowForgetPass(true)}>
            Forgot Password?
          </Text>
        </View>
      </View>

      <View style={styles.footer}>
        <View style={styles.termsRow}>
          <CheckBox
            checked={isReadTnC}
            onPress={() => setIsReadTnC((ticked) => !ticked)}
            accessibilityLabel="Agree to the Terms of Use"
            // A filled square would read as ticked.
            solidWhenUnchecked={false}
          />
          <Text body2 style={styles.termsText}>
            By sign in you agree on our{' '}
            <Text body2 primaryColor style={styles.link} onPress={openTerms}>
              Terms of Use
            </Text>
          </Text>
        </View>
        <Button full round styleText={styles.buttonLabel} onPress={() => void signIn()}>
          Sign In
        </Button>
      </View>

      <CustomMessageModalDialogBox
        show={showTermsAlert}
        title=""
        subTitle="Terms of Use"
        success
        buttonText="Ok"
        buttonOnPress={() => setShowTermsAlert(false)}
      >
        <Text wordingColor body1 style={styles.dialogText}>
          You need to agree to the{' '}
          <Text
            primaryColor
            style={styles.link}
            onPress={() => {
              // Closed first, so that the alert is not left open over the web page or found again
              // on return.
              setShowTermsAlert(false);
              openTerms();
            }}
          >
            Terms of Use
          </Text>{' '}
          before proceeding to login.
        </Text>
      </CustomMessageModalDialogBox>

      <ModalDialogBox
        show={showFail}
        title="Sign In"
        subTitle="Failed"
        error
        message={failMessage}
        buttonText="Try Again"
        buttonOnPress={() => setShowFail(false)}
      />

      <CustomMessageModalDialogBox
        show={showForgetPass}
        cancelOnPress={closeReset}
        buttonText={hasSubmitedForgetPass ? 'Ok' : 'Send'}
        buttonOnPress={hasSubmitedForgetPass ? closeReset : () => void sendReset()}
        buttonLoading={loading}
      >
        <View style={styles.resetTitle}>
          <Text title2 wordingColor>
            {hasSubmitedForgetPass ? 'Reset' : 'Forgot'}
          </Text>
          <Text title2 bold wordingColor>
            Password
          </Text>
        </View>
        {hasSubmitedForgetPass ? (
          <Text wordingColor body1 style={styles.dialogText}>
            {hasSubmitedForgetPassMsgReturn}
          </Text>
        ) : (
          <>
            <Text wordingColor body1 style={styles.dialogText}>
              Don&apos;t worry we got you covered, just enter your registered email.
            </Text>
            <TextInput
              style={[BaseStyle.textInput, styles.emailInput]}
              placeholder="Email"
              placeholderTextColor={BaseColor.grayColor}
              accessibilityLabel="Email"
              autoCorrect={false}
              autoCapitalize="none"
              selectionColor={BaseColor.primaryColor}
              value={email}
              onChangeText={setEmail}
            />
          </>
        )}
      </CustomMessageModalDialogBox>

      <ModalActivityIndicator show={loading} />
    </ScrollView>
  );
}

export default LoginScreen;

/** The password's show/hide control: its pressable square and how far its box sits in. */
const EYE_TARGET = 44;
/**
 * Works out as 20 - (44 - 20) / 2 = 8. The glyph of 20, centred in the box of 44, has 12 free on
 * each side, and 12 + 8 gives the wanted 20. The glyph size is the `size={20}` of the eye button,
 * so a change there must be made here too.
 */
const EYE_INSET = 20 - (EYE_TARGET - 20) / 2;

/**
 * The footer's automatic top margin takes up the free height. Together with the content's minimum
 * height this holds the terms and the button at the bottom of a tall window, while on a short one
 * the page scrolls.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: BaseColor.lightGrayColor2,
  },
  content: {
    backgroundColor: BaseColor.lightGrayColor2,
  },
  banner: {
    width: '100%',
  },
  fields: {
    alignItems: 'center',
    paddingTop: 30,
  },
  pill: {
    width: '80%',
    height: 50,
    backgroundColor: BaseColor.whiteColor,
    borderRadius: 30,
    marginBottom: 15,
  },
  input: {
    paddingHorizontal: 20,
    fontFamily: FontFamily.default,
  },
  passwordRow: {
    flexDirection: 'row',
    alignItems: 'center',
    // The eye's own box brings its glyph to 20 from the pill's end.
    paddingRight: EYE_INSET,
  },
  // A target a thumb finds (at least 24 square, here 44), the glyph centred in it.
  eye: {
    width: EYE_TARGET,
    height: EYE_TARGET,
  },
  passwordInput: {
    flex: 1,
    height: '100%',
    // Hidden and shown text in the same face as the user name.
    fontFamily: FontFamily.default,
  },
  forgotRow: {
    width: '80%',
    alignItems: 'flex-end',
  },
  footer: {
    marginTop: 'auto',
    paddingHorizontal: 20,
    paddingTop: 30,
    paddingBottom: 30,
  },
  termsRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: 15,
  },
  termsText: {
    marginLeft: 8,
  },
  link: {
    textDecorationLine: 'underline',
  },
  buttonLabel: {
    color: BaseColor.whiteColor,
  },
  dialogText: {
    marginVertical: 20,
  },
  resetTitle: {
    marginRight: 28,
  },
  emailInput: {
    textAlign: 'center',
    borderRadius: 30,
    fontFamily: FontFamily.default,
  },
});
