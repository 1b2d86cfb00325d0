/*
 * On mounting, asks whether the user has a registration today, then reads the registrations for
 * the vendor and for a lunch already taken. The outcome goes into one state, which picks the body
 * to show: confirmation, walk-in form, taken notice or waiting text. Both forms hand their service
 * call to one routine that runs it through `consumeLunch` under the loader and then leaves the
 * screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { showFailureNotice } from '@/app/feedback';
import { log } from '@/app/log';
import { GradientButton, Loader, ztFontSize, themedStyles, useThemedStyles } from '@/app/widgets';

import {
  consumeRegistration,
  consumeWithoutRegistration,
  haveRegistrationToday,
  searchRegistrations,
} from '../api';
import { BusyLine } from '../parts/BusyLine';
import { CafeNonRegAvailLunch } from '../parts/CafeNonRegAvailLunch';
import { CafeRegAvailLunch } from '../parts/CafeRegAvailLunch';
import { consumeLunch } from '../rules/consume';
import { lunchTakenText, todaysLunch, type TodaysLunch } from '../rules/todaysLunch';
import type { ConsumptionAnswer } from '../types';

/**
 * 'asking' is the start and 'closing' follows a consumption; 'asking', 'failed' and 'closing'
 * share the waiting body.
 */
type Check = 'asking' | 'registered' | 'notRegistered' | 'taken' | 'failed' | 'closing';

/** Today's lunch as the registrations tell it; nothing known when they cannot be read. */
async function lookUpToday(): Promise<TodaysLunch> {
  try {
    return todaysLunch((await searchRegistrations()).Data, new Date());
  } catch (failure) {
    log("Error reading today's lunch:", failure);
    showFailureNotice(failure);
    return { taken: false };
  }
}

/** Taking today's lunch: with a registration, or by choosing where and from whom without one. */
export function CafeteriaAvailLunch() {
  const styles = useThemedStyles(makeStyles);
  const navigation = useNavigation();
  const [check, setCheck] = useState<Check>('asking');
  const [busy, setBusy] = useState(false);
  const [vendor, setVendor] = useState<string | undefined>();

  useEffect(() => {
    // An effect may return only a cleanup function, so the async work runs in a function of its
    // own.
    void (async () => {
      try {
        const answer = await haveRegistrationToday();
        // The registrations name today's vendor, or say that today's lunch is taken: no walk-in then.
        const today = await lookUpToday();
        // Set before `check`, so the confirmation has its vendor from its first render.
        setVendor(today.vendor);
        // A positive check wins over `today.taken`, which counts only without a registration.
        if (answer.IsSuccess) setCheck('registered');
        else setCheck(today.taken ? 'taken' : 'notRegistered');
      } catch (failure) {
        log('Error checking registration:', failure);
        showFailureNotice(failure);
        setCheck('failed');
      }
    })();
  }, []);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Takes a function, so the request starts only after `busy` is set. A refused and a granted
  // consumption end alike here: the form goes, then the screen.
  const consume = async (call: () => Promise<ConsumptionAnswer>) => {
    setBusy(true);
    await consumeLunch(call);
    setBusy(false);
    // Removes the form even when there is nothing to go back to, so no second request can start
    // from it.
    setCheck('closing');
    goBack();
  };

  let body;
  if (check === 'registered')
    body = (
      <CafeRegAvailLunch vendor={vendor} busy={busy} onConfirm={() => void consume(consumeRegistration)} />
    );
  else if (check === 'notRegistered') {
    body = (
      <CafeNonRegAvailLunch
        busy={busy}
        onConsume={(vendorId, locationId) =>
          void consume(() => consumeWithoutRegistration(vendorId, locationId))
        }
      />
    );
  } else if (check === 'taken') {
    body = (
      <View style={styles.waiting}>
        <Text style={styles.text}>{lunchTakenText}</Text>
        <View style={styles.back}>
          <GradientButton label="Go back" onPress={goBack} />
        </View>
      </View>
    );
  } else {
    // Only 'asking' has the busy line waiting and only 'failed' has the button; 'closing' needs
    // neither.
    body = (
      <View style={styles.waiting}>
        <Text style={styles.text}>Loading .......</Text>
        <BusyLine waiting={check === 'asking'} label="Checking today's registration" />
        {check === 'failed' ? (
          <View style={styles.back}>
            <GradientButton label="Go back" onPress={goBack} />
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      {body}
      <Loader loading={busy} />
    </View>
  );
}

/**
 * Declared below the component, yet ready in time: it is read only when the component renders.
 */
const makeStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.bg.defaultBackground },
  waiting: { padding: 24, alignItems: 'center' },
  text: { fontSize: ztFontSize.bodyLarge, color: c.font.ZtDarkGray },
  back: { marginTop: 20, alignSelf: 'stretch' },
}));
