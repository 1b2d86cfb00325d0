import { StyleSheet, View } from 'react-native';

import { Heading, SubmitButton, ztFontColor, ztFontSize } from '@/app/widgets';

/** Today's registered lunch, to take now. */
export function CafeRegAvailLunch({ onConfirm, busy = false }: { onConfirm(): void; busy?: boolean }) {
  return (
    <View style={styles.panel}>
      <Heading level={2} style={styles.heading}>
        You have registration today for spice. Do you want to consume it now?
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
