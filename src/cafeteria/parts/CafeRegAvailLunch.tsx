import { StyleSheet, View } from 'react-native';

import { Heading, SubmitButton, ztFontColor, ztFontSize } from '@/app/widgets';

import { registeredTodayText } from '../rules/todaysLunch';

/** Today's registered lunch, to take now, from its own vendor (where known). */
export function CafeRegAvailLunch({
  onConfirm,
  vendor,
  busy = false,
}: {
  onConfirm(): void;
  vendor?: string;
  busy?: boolean;
}) {
  return (
    <View style={styles.panel}>
      <Heading level={2} style={styles.heading}>
        {registeredTodayText(vendor)}
      </Heading>
      <SubmitButton title="Confirm" onPress={onConfirm} disabled={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 20 },
  heading: {
    fontSize: ztFontSize.bodyLarge,
    color: ztFontColor.ZtDarkGray,
    textAlign: 'center',
    marginBottom: 20,
    lineHeight: 22,
  },
});
