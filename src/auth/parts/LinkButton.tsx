/*
 * Draws a centred text link that assistive technology announces as a button.
 */
import { Pressable, Text } from 'react-native';

import { ztFontSize, themedStyles, useThemedStyles } from '@/app/widgets';

import { otpKitColorsOf } from './otpKitColors';

/** An underlined orange text button. */
export function LinkButton({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.press}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The palette arrives as an argument, so otpKitColorsOf can pick the link shade for the light or
 * the dark scheme.
 */
const makeStyles = themedStyles((c) => ({
  press: { alignSelf: 'center', paddingVertical: 6 },
  label: { color: otpKitColorsOf(c).link, textDecorationLine: 'underline', fontSize: ztFontSize.bodyRegular },
}));
