/*
 * Draws the sign-in form and starts three ways of signing in. A password sign-in checks the
 * fields, calls the service and hands an accepted answer to completeSignIn, which updates the
 * session, stores it and opens "Home". The OTP button passes the typed user to requestOtp, and the
 * SSO button just opens its route. For both requests a ref blocks repeated presses at once, while
 * a state value drives the spinner and the disabled buttons.
 */
import { useFocusEffect } from '@react-navigation/native';
import { setStatusBarHidden } from 'expo-status-bar';
import { forwardRef, useCallback, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { serviceReason } from '@/app/api';
import { MaterialCommunityIcons } from '@/app/widgets/icons';
import { log } from '@/app/log';
import { openRoute } from '@/app/navigation';
import { useAuthDispatch } from '@/app/session';
import { appConfig } from '@/platform/config';
import {
  DecorativeImage,
  GradientButton,
  Heading,
  showNotice,
  ztBgColors,
  ztFontColor,
  ztFontSize,
} from '@/app/widgets';
import { Form } from '@/platform/form';

import { apiLogin } from '../api';
import { completeSignIn } from '../rules/completeSignIn';
import { requestOtp } from '../rules/requestOtp';

/** Empty when both fields hold something; spaces count as something. */
export function validationMessage(user: string, password: string): string {
  // The text is the notice to show, and an empty string means the fields may be sent. Nothing is
  // trimmed, so ' ' with 'secret' passes while '' with 'secret' doesn't.
  return user === '' || password === '' ? 'Please insert username and password & try again.' : '';
}

/** A sign-in field: its icon and a text field named by its placeholder. */
const LoginField = forwardRef<
  TextInput,
  {
    icon: 'account' | 'key-variant';
    /**
     * Doubles as the field's accessible name, since no separate label is drawn.
     */
    placeholder: string;
    value: string;
    onChangeText: (text: string) => void;
    onSubmitEditing: () => void;
    autoComplete: 'username' | 'current-password';
    keyboardType?: 'email-address';
    secureTextEntry?: boolean;
    /**
     * Also decides what happens to the keyboard on submit: 'next' keeps it open for the following
     * field, 'go' closes it.
     */
    returnKeyType: 'next' | 'go';
    /** What the service takes: a longer text could only be refused. */
    maxLength: number;
  }
>(function LoginField({ icon, placeholder, ...input }, ref) {
  // The remaining props are spread before the fixed ones, so a caller can't override the style,
  // capitalisation or submit behaviour set here.
  return (
    <View style={styles.field}>
      <MaterialCommunityIcons name={icon} size={24} color={ztFontColor.white} />
      <TextInput
        ref={ref}
        {...input}
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={ztBgColors.divider}
        accessibilityLabel={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        submitBehavior={input.returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
      />
    </View>
  );
});

/** The sign-in screen: password sign-in, and the starting point of the OTP and single sign-on. */
export function LoginScreen() {
  const dispatch = useAuthDispatch();
  // Follows rotation and resizing: at a window height of 800 the logo band is 160 high with a
  // margin of 80 above it.
  const { height } = useWindowDimensions();
  const [user, setUser] = useState('');
  const [password, setPassword] = useState('');
  const [passwordBusy, setPasswordBusy] = useState(false);
  const [otpBusy, setOtpBusy] = useState(false);
  // Presses that land before the busy state is drawn must not start a second request.
  const passwordRunning = useRef(false);
  // Kept apart from the password flag, so that one request ending can't release the other's guard.
  const otpRunning = useRef(false);
  // Lets the return key of the user field move the focus to the password.
  const passwordField = useRef<TextInput>(null);

  // The status bar is hidden while this screen is the one shown.
  useFocusEffect(
    useCallback(() => {
      // The empty dependency list keeps this callback the same between renders; a new one would
      // run the cleanup and the effect again on each keystroke, making the status bar flicker. The
      // cleanup runs when the screen loses focus or unmounts, so the next screen gets its bar
      // back.
      setStatusBarHidden(true, 'none');
      return () => setStatusBarHidden(false, 'none');
    }, []),
  );

  const signIn = async () => {
    if (passwordRunning.current) return;
    // Checked before the flags are set: a return from here doesn't pass through the finally block,
    // so flags set earlier would stay on and block later tries.
    const problem = validationMessage(user, password);
    if (problem !== '') {
      showNotice('error', 'Invalid', problem);
      return;
    }
    passwordRunning.current = true;
    setPasswordBusy(true);
    try {
      // The service's email field takes whatever was typed, a mobile number included.
      const answer = await apiLogin({ email: user, password });
      if (answer.IsAuthenticated) {
        // Awaited inside the try, so a failed write of the session lands in the catch below. By
        // then the session has been dispatched, but "Home" isn't opened and the fields keep their
        // text.
        await completeSignIn(dispatch, answer, { persist: true });
        // Cleared only after completeSignIn has succeeded, because the screen can stay mounted
        // beneath "Home" and would otherwise still hold the password.
        setUser('');
        setPassword('');
      } else {
        // A refusal is a normal answer, not a thrown failure, so it has its own title and fixed
        // text, and both fields stay filled for another try.
        showNotice('error', 'Login Error', 'Invalid credentials. Please try again.');
      }
    } catch (failure) {
      log('Login failed:', failure);
      // The service's reason when it gives one; the sign-in's own text for every other failure.
      showNotice(
        'error',
        'Login Error!',
        serviceReason(failure) ?? 'Please Check your data connectivity & try again.',
      );
    } finally {
      // Runs after success, refusal and failure alike; without it one failed try would leave the
      // form blocked.
      passwordRunning.current = false;
      setPasswordBusy(false);
    }
  };

  const loginWithOtp = async () => {
    if (otpRunning.current) return;
    otpRunning.current = true;
    try {
      // requestOtp switches the spinner itself and turns its failures into notices, so there is no
      // catch here. With an empty user it returns before touching the spinner, and the ref is
      // still released below.
      await requestOtp(user, setOtpBusy);
    } finally {
      otpRunning.current = false;
    }
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={[styles.logoBand, { height: height / 5, marginTop: height / 10 }]}>
        <Image
          source={require('../../../assets/logo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={appConfig.displayName}
          accessibilityIgnoresInvertColors
        />
      </View>

      <Heading style={styles.title}>Login</Heading>
      <Text style={styles.subtitle}>Login to continue</Text>

      <Form label="Login">
        <LoginField
          icon="account"
          placeholder="Email/Mobile"
          value={user}
          onChangeText={setUser}
          onSubmitEditing={() => passwordField.current?.focus()}
          autoComplete="username"
          keyboardType="email-address"
          returnKeyType="next"
          maxLength={254}
        />
        <LoginField
          ref={passwordField}
          icon="key-variant"
          placeholder="Password"
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={() => void signIn()}
          autoComplete="current-password"
          secureTextEntry
          returnKeyType="go"
          maxLength={200}
        />
      </Form>

      <View style={styles.buttons}>
        <GradientButton
          label="LOG IN"
          onPress={() => void signIn()}
          busy={passwordBusy}
          disabled={passwordBusy}
          style={styles.button}
        />
        <GradientButton
          label="Login with OTP"
          onPress={() => void loginWithOtp()}
          busy={otpBusy}
          disabled={passwordBusy || otpBusy}
          style={styles.button}
        />
        <GradientButton
          label="Company SSO"
          onPress={() => openRoute('SSOLogin', { title: 'SSO Login' })}
          disabled={passwordBusy}
          style={styles.button}
        />
      </View>

      <View style={styles.foot}>
        {/* The company's mark beside the app's own logo: decoration, nothing to announce. */}
        <DecorativeImage source={require('../../../assets/logo-vertical.png')} style={styles.verticalLogo} />
      </View>
    </ScrollView>
  );
}

/**
 * The content and the foot both grow, which pushes the lower logo to the bottom of a tall window;
 * in a short one the content outgrows the window and scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ztBgColors.primaryGradient },
  content: { flexGrow: 1, paddingHorizontal: 28, paddingBottom: 24 },
  logoBand: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: '80%', height: '100%' },
  title: { color: ztFontColor.white, fontSize: ztFontSize.title, fontWeight: 'bold', marginTop: 8 },
  subtitle: { color: ztBgColors.divider, fontSize: ztFontSize.bodyRegular, marginTop: 4, marginBottom: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: ztFontColor.ZtLigntGray,
    marginTop: 12,
    gap: 10,
  },
  input: { flex: 1, color: ztFontColor.white, fontSize: ztFontSize.bodyLarge, paddingVertical: 10 },
  buttons: { marginTop: 32, gap: 14 },
  button: { borderRadius: 5, borderWidth: 1, borderColor: ztFontColor.ZtLigntGray, overflow: 'hidden' },
  foot: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center', paddingTop: 24 },
  verticalLogo: { width: 140, height: 70 },
});
