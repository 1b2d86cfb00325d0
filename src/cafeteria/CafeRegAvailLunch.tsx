/*
 * Asks whether today's registered lunch should be taken now and offers one button to confirm; it
 * makes no call and keeps no state, so what confirming does rests entirely with the `onConfirm`
 * passed in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SubmitButton, ztFontColor, ztFontSize } from '@/app/widgets';

/** Today's registered lunch, to take now. */
export function CafeRegAvailLunch({ onConfirm }: { onConfirm(): void }) {
  return (
    <View style={styles.panel}>
      <Text style={styles.heading} accessibilityRole="header">
        You have registration today for spice. Do you want to consume it now?
      </Text>
      <SubmitButton title="Confirm" onPress={onConfirm} />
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
