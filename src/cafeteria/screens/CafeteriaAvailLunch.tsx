import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showFailureNotice } from '@/app/feedback';
import { log } from '@/app/log';
import { GradientButton, Loader, ztBgColors, ztFontColor, ztFontSize } from '@/app/widgets';

import { consumeRegistration, consumeWithoutRegistration, haveRegistrationToday } from '../api';
import { CafeNonRegAvailLunch } from '../parts/CafeNonRegAvailLunch';
import { CafeRegAvailLunch } from '../parts/CafeRegAvailLunch';
import { consumeLunch } from '../rules/consume';
import type { ConsumptionAnswer } from '../types';

type Check = 'asking' | 'registered' | 'notRegistered' | 'failed' | 'closing';

/** Taking today's lunch: with a registration, or by choosing where and from whom without one. */
export function CafeteriaAvailLunch() {
  const navigation = useNavigation();
  const [check, setCheck] = useState<Check>('asking');
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    void (async () => {
      try {
        const answer = await haveRegistrationToday();
        setCheck(answer.IsSuccess ? 'registered' : 'notRegistered');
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

  const consume = async (call: () => Promise<ConsumptionAnswer>) => {
    setBusy(true);
    await consumeLunch(call);
    setBusy(false);
    setCheck('closing');
    goBack();
  };

  let body;
  if (check === 'registered')
    body = <CafeRegAvailLunch busy={busy} onConfirm={() => void consume(consumeRegistration)} />;
  else if (check === 'notRegistered') {
    body = (
      <CafeNonRegAvailLunch
        busy={busy}
        onConsume={(vendorId, locationId) =>
          void consume(() => consumeWithoutRegistration(vendorId, locationId))
        }
      />
    );
  } else {
    body = (
      <View style={styles.waiting}>
        <Text style={styles.text}>Loading .......</Text>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ztBgColors.defaultBackground },
  waiting: { padding: 24, alignItems: 'center' },
  text: { fontSize: ztFontSize.bodyLarge, color: ztFontColor.ZtDarkGray },
  back: { marginTop: 20, alignSelf: 'stretch' },
});
