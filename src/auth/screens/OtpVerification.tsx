/*
 * Signs a user in with a one-time password that arrives by SMS. The outer component checks the
 * route parameters and mounts the form only when they hold a usable model. The form then requests
 * the SMS, listens for it and counts down to the next resend; typed and received digits land in
 * the same boxes, and the button and the automatic countdown end in the same submit. What timers
 * and late answers need is kept in refs beside the state that is drawn, so both have to be changed
 * together. A resend swaps the model that later submits use.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { failureMessage, isRecord } from '@/app/api';
import { log } from '@/app/log';
import { openRoute } from '@/app/navigation';
import { useAuthDispatch } from '@/app/session';
import { CustomStackHeaderComponent } from '@/app/navigation/CustomStackHeaderComponent';
import {
  GradientButton,
  showNotice,
  ztFontSize,
  themedStyles,
  useThemedStyles,
  useTheme,
} from '@/app/widgets';
import { startListening, stopListening } from '@/platform/smsRetriever';

import { loginToMobileApp, readOtpModel, refusalText, sendOtpFromApp, sendSms } from '../api';
import { completeSignIn } from '../rules/completeSignIn';
import { ContentGuard, SomethingWentWrong } from '../parts/ContentGuard';
import { CountdownLine } from '../parts/CountdownLine';
import { LinkButton } from '../parts/LinkButton';
import { OtpBoxes, type OtpBoxesHandle } from '../parts/OtpBoxes';
import { emptyBoxes, firstFourDigits, OTP_LENGTH } from '../rules/otpCode';
import { otpKitColorsOf } from '../parts/otpKitColors';
import type { AuthParamList, OtpModel, OtpRequestParams } from '../types';
import { useSecondTimer } from '../parts/useSecondTimer';

const RESEND_SECONDS = 30;
/**
 * The ticks go 4 to 3, 2, 1 and 0, and one more tick submits, so an SMS is submitted about five
 * seconds after it arrives.
 */
const AUTO_SUBMIT_FROM = 4;

type Props = NativeStackScreenProps<AuthParamList, 'OTPLogin'>;

/**
 * Without a text in emailOrNumber there is nothing to ask a new code for, so the result is
 * undefined and a resend ends in a notice. A missing otpHash is tolerated and becomes an empty
 * string.
 */
function readRequestParams(value: unknown): OtpRequestParams | undefined {
  if (!isRecord(value) || typeof value.emailOrNumber !== 'string') return undefined;
  return {
    emailOrNumber: value.emailOrNumber,
    otpHash: typeof value.otpHash === 'string' ? value.otpHash : '',
  };
}

/** Verification of a one-time password sent by SMS, typed or read from the SMS by itself. */
export function OtpVerification({ route }: Props) {
  const styles = useThemedStyles(makeStyles);
  // Undefined when the parameters hold no usable model; the form, and with it the SMS request, is
  // then never mounted.
  const model = readOtpModel(route.params?.otpModelParams);
  const reqParams = readRequestParams(route.params?.reqParams);
  return (
    <View style={styles.screen}>
      {/* The app's own header band, as every screen of the stack has it. */}
      <CustomStackHeaderComponent title="OTP Verification" onBack={() => openRoute('Login')} />
      <ContentGuard>
        {model ? <OtpForm initialModel={model} reqParams={reqParams} /> : <SomethingWentWrong />}
      </ContentGuard>
    </View>
  );
}

function OtpForm({ initialModel, reqParams }: { initialModel: OtpModel; reqParams?: OtpRequestParams }) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAuthDispatch();
  const [boxes, setBoxes] = useState(emptyBoxes);
  const [busy, setBusy] = useState(false);
  const [resendCount, setResendCount] = useState(RESEND_SECONDS);
  const [autoCount, setAutoCount] = useState(AUTO_SUBMIT_FROM);
  const boxesInput = useRef<OtpBoxesHandle>(null);

  // Timer callbacks and late answers read the current values through these.
  const boxesNow = useRef(boxes);
  // Starts with the route's model and is replaced only by a successful resend. It is no state
  // because nothing drawn depends on it.
  const modelNow = useRef(initialModel);
  // Changes at once, unlike the state, so a second press before the next render is already turned
  // away.
  const busyNow = useRef(false);
  const resendLeft = useRef(RESEND_SECONDS);
  const autoLeft = useRef(AUTO_SUBMIT_FROM);
  // Set once the user is signed in: nothing may submit again behind "Home".
  const finished = useRef(false);
  // The effect below runs again if one of its callbacks changes; this keeps such a rerun from
  // sending another SMS.
  const smsRequested = useRef(false);

  // Two separate timers, because a submit ends the automatic countdown while the resend delay goes
  // on.
  const resendTimer = useSecondTimer();
  const autoTimer = useSecondTimer();

  // Writes the ref as well as the state: a submit in the same tick must already see the new
  // digits.
  const changeBoxes = useCallback((next: string[]) => {
    boxesNow.current = next;
    setBoxes(next);
  }, []);

  const changeBusy = useCallback((next: boolean) => {
    busyNow.current = next;
    setBusy(next);
  }, []);

  // Counts the resend delay down from where it stands to 0, then stops.
  const runResendCountdown = useCallback(() => {
    resendTimer.start(() => {
      resendLeft.current = Math.max(0, resendLeft.current - 1);
      setResendCount(resendLeft.current);
      if (resendLeft.current === 0) resendTimer.stop();
    });
  }, [resendTimer]);

  // Going back to the start value also hides the countdown line, which is drawn only for 1 to 3.
  const stopAutoSubmit = useCallback(() => {
    autoTimer.stop();
    autoLeft.current = AUTO_SUBMIT_FROM;
    setAutoCount(AUTO_SUBMIT_FROM);
  }, [autoTimer]);

  // Reads boxes and model from refs, so typing does not give it a new identity. Otherwise each
  // digit would renew startAutoSubmit and rerun the effect that registers the SMS listener.
  const submit = useCallback(async () => {
    // One sign-in at a time; a submit also ends a running auto-submit countdown.
    if (busyNow.current || finished.current) return;
    // Comes before the checks, so even a submit with too few digits cancels the countdown.
    stopAutoSubmit();
    const code = boxesNow.current.join('');
    const otpModel = modelNow.current;
    try {
      // The local checks throw into the catch below, so they share one notice with refusals and
      // failed requests.
      if (code.length < OTP_LENGTH) throw new Error('Please fill up otp boxes.');
      // Compares on the phone only when the model carries the code; without it the service
      // decides.
      if (otpModel.OTPCode !== undefined && code !== otpModel.OTPCode) throw new Error('OTP is invalid.');
      // There is no await between the guard at the top and this line, so two submits cannot both
      // get through.
      changeBusy(true);
      const answer = await loginToMobileApp(otpModel.CreatedBy, code);
      if (!answer.IsAuthenticated) throw new Error(refusalText(answer) ?? 'Login failed');
      // Set before the sign-in is completed, so an SMS or a press arriving meanwhile is ignored.
      finished.current = true;
      resendTimer.stop();
      stopListening();
      await completeSignIn(dispatch, answer, { persist: false });
    } catch (failure) {
      log('OTP sign-in failed:', failure);
      showNotice('error', 'Login Error!', failureMessage(failure));
    } finally {
      changeBusy(false);
    }
  }, [changeBusy, dispatch, resendTimer, stopAutoSubmit]);

  const startAutoSubmit = useCallback(() => {
    autoLeft.current = AUTO_SUBMIT_FROM;
    setAutoCount(AUTO_SUBMIT_FROM);
    autoTimer.start(() => {
      // Tested before counting down, so 0 lasts a full second of its own before the submit.
      if (autoLeft.current <= 0) {
        autoTimer.stop();
        void submit();
        return;
      }
      autoLeft.current -= 1;
      setAutoCount(autoLeft.current);
    });
  }, [autoTimer, submit]);

  // When first shown: have the SMS sent, listen for it, and start the resend countdown.
  useEffect(() => {
    // Belongs to this run of the effect; the cleanup sets it to false so that late callbacks of
    // this run do nothing.
    let open = true;
    let removeListener: (() => void) | undefined;
    if (!smsRequested.current) {
      smsRequested.current = true;
      const { Attribute1, Attribute2 } = modelNow.current;
      // A failure is only logged, and the form stays usable for a code or a resend. Listening does
      // not wait for this request.
      sendSms(Attribute1, Attribute2).catch((failure: unknown) => log('Send SMS API call failed:', failure));
    }
    startListening((text) => {
      if (!open || finished.current) return;
      const code = firstFourDigits(text);
      if (code === undefined) return;
      // Replaces whatever was typed so far. A further SMS does the same and starts the countdown
      // again from 4.
      changeBoxes(code.split(''));
      startAutoSubmit();
    })
      .then((remove) => {
        // If the screen closed before registration finished, the cleanup had nothing to remove
        // yet, so the listener is removed here.
        if (open) removeListener = remove;
        else remove();
      })
      .catch(() => undefined); // without a retriever the user types the code
    runResendCountdown();
    return () => {
      // Closing the screen stops the listener; the timers stop with their hooks.
      open = false;
      removeListener?.();
      stopListening();
    };
  }, [changeBoxes, startAutoSubmit, runResendCountdown]);

  const resend = async () => {
    changeBoxes(emptyBoxes());
    boxesInput.current?.focusFirst();
    // Otherwise a running countdown would submit the boxes that were just emptied.
    stopAutoSubmit();
    resendLeft.current = RESEND_SECONDS;
    setResendCount(RESEND_SECONDS);
    // Starts before the request, so a failed resend also has to wait 30 seconds for the next try.
    runResendCountdown();
    // Blocks submits while the model may be about to change, so no code is checked against the
    // outgoing one.
    changeBusy(true);
    try {
      if (!reqParams) throw new Error('OTP re-send error.');
      const answer = await sendOtpFromApp(reqParams);
      if (!answer.IsSuccess) throw new Error(answer.Message || 'OTP re-send error.');
      const next = readOtpModel(answer.Data);
      if (!next) throw new Error('OTP re-send error.');
      // Reached only after every check has passed; on any failure the earlier model stays valid
      // for submitting.
      modelNow.current = next;
    } catch (failure) {
      log('OTP re-send failed:', failure);
      showNotice('error', 'Login Error!', failureMessage(failure));
    } finally {
      changeBusy(false);
    }
  };

  // The resend countdown and its button share one place. The automatic countdown is drawn only
  // from 3 to 1, since 4 is also its resting value and 0 is the last second before the submit.
  // Handled taps let a button react at the first touch while the keyboard is open.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.prompt}>Enter OTP sent to your</Text>
      <Text style={styles.prompt}>mobile number</Text>

      <OtpBoxes ref={boxesInput} boxes={boxes} onChange={changeBoxes} />

      {resendCount > 0 ? (
        <CountdownLine label="Resend OTP in" count={resendCount} />
      ) : (
        <LinkButton label="Resend OTP" onPress={() => void resend()} />
      )}
      {busy ? (
        <ActivityIndicator
          style={styles.spinner}
          color={otpKitColorsOf(theme).accent}
          accessibilityLabel="Loading"
        />
      ) : null}
      {autoCount >= 1 && autoCount <= 3 ? (
        <CountdownLine label="Submitting OTP in" count={autoCount} />
      ) : null}
      <Text style={styles.expiry}>OTP will be expired after 5 minutes</Text>

      <GradientButton label="Submit" onPress={() => void submit()} disabled={busy} style={styles.submit} />
    </ScrollView>
  );
}

const makeStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: otpKitColorsOf(c).ground },
  content: { padding: 24 },
  prompt: { fontSize: ztFontSize.bodyLarge, color: otpKitColorsOf(c).text, textAlign: 'center' },
  spinner: { marginVertical: 8 },
  submit: { marginTop: 24, alignSelf: 'stretch' },
  expiry: {
    fontSize: ztFontSize.bodyRegular,
    color: otpKitColorsOf(c).text,
    textAlign: 'center',
    marginTop: 12,
  },
}));
