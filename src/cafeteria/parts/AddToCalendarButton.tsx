import { useCallback, useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { GradientButton, ztFontColor } from '@/app/widgets';
import { AntDesign } from '@/app/widgets/icons';

import { exportLunchDays } from '../rules/exportLunchDays';
import { addToCalendarLabel } from '../rules/lunchCalendarTexts';

/** Puts the user's registered lunch days to come into their calendar; busy while it gathers them. */
export function AddToCalendarButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const [busy, setBusy] = useState(false);
  // A second press while the first export runs starts none.
  const running = useRef(false);
  const press = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await exportLunchDays();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return (
    <GradientButton
      label={addToCalendarLabel}
      busy={busy}
      onlineOnly
      onPress={() => void press()}
      style={style}
      icon={<AntDesign name="calendar" size={18} color={ztFontColor.white} style={styles.icon} />}
    />
  );
}

const styles = StyleSheet.create({ icon: { marginRight: 8 } });
