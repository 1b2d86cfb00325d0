import { useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureMessage } from '@/app/api';
import { log } from '@/app/log';
import { useAuthDispatch } from '@/app/session';
import { openRoute } from '@/app/navigation';
import {
  GradientButton,
  Heading,
  showNotice,
  ztFontSize,
  themedStyles,
  useThemedStyles,
} from '@/app/widgets';
import { AuthWebView, historySettled } from '@/platform/authWebView';

import { appAdfsLogin, ssoStartUrl } from '../api';
import { completeSignIn } from '../rules/completeSignIn';
import { isMarkedAddress, tokenOf } from '../rules/ssoToken';

const REFUSED = 'Something went wrong while login with ADFS Login. Please try again.';

/**
 * Single sign-on: the service's start page in a web view, which hands the user on to the company's
 * identity provider; the address that ends the sign-in carries a token, exchanged for the session.
 */
export function SSOLogin() {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAuthDispatch();
  const insets = useSafeAreaInsets();
  const [address, setAddress] = useState<string | null>(ssoStartUrl);
  // The web view may report the marked address more than once before it is removed.
  const seen = useRef(false);
  // A refused or failed exchange leaves the waiting text; the user may go back and start again.
  const [stopped, setStopped] = useState(false);

  const exchange = async (token: string) => {
    try {
      const answer = await appAdfsLogin(token);
      // The frame's pages are stepped back over first: that step, landing after "Home" opened,
      // would take the app back to this screen.
      await historySettled();
      if (answer.IsAuthenticated) {
        await completeSignIn(dispatch, answer, { persist: true });
      } else {
        setStopped(true);
        showNotice('error', 'Login Error', REFUSED);
      }
    } catch (failure) {
      log('Single sign-on failed:', failure);
      setStopped(true);
      showNotice('error', 'Login Error!', failureMessage(failure));
    }
  };

  const onNavigate = (url: string) => {
    if (seen.current || !isMarkedAddress(url)) return;
    seen.current = true;
    setAddress(null);
    const token = tokenOf(url);
    // An end of the sign-in without a token cannot be exchanged: it is a refused sign-in.
    if (token === undefined) {
      setStopped(true);
      showNotice('error', 'Login Error', REFUSED);
    } else void exchange(token);
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <Heading visuallyHidden>SSO Login</Heading>
      {address !== null ? (
        <AuthWebView uri={address} onNavigate={onNavigate} />
      ) : (
        <View style={styles.centre}>
          <Text style={styles.waiting}>Please wait. Home page loading ....</Text>
          {stopped ? (
            <GradientButton label="Back to Login" onPress={() => openRoute('Login')} style={styles.back} />
          ) : null}
        </View>
      )}
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.bg.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  back: { marginTop: 24, alignSelf: 'stretch' },
  waiting: { fontSize: ztFontSize.bodyLarge, color: c.font.ZtDarkGray, textAlign: 'center' },
}));
