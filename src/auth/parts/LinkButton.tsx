import { Pressable, StyleSheet, Text } from 'react-native';

import { ztFontSize } from '@/app/widgets';

import { otpKitColors } from './otpKitColors';

/** An underlined orange text button. */
export function LinkButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.press}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  press: { alignSelf: 'center', paddingVertical: 6 },
  label: { color: otpKitColors.link, textDecorationLine: 'underline', fontSize: ztFontSize.bodyRegular },
});
