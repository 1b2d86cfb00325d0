/*
 * Draws a stretched button whose disabled flag does three things at once: it blocks presses, fades
 * the button and is announced to assistive technology.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { ztFontSize } from '@/app/widgets';

import { otpKitColors } from './otpKitColors';

/** A full-width blue button with a white label in capitals; half opacity and no presses while disabled. */
export function FilledButton({
  label,
  onPress,
  disabled = false,
}: {
  /**
   * Serves as visible text and as accessible name; the capitals come from the style, so the name
   * keeps the case passed in.
   */
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * Built once when the module loads, so the colours don't vary with the scheme.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    backgroundColor: otpKitColors.accent,
    borderRadius: 6,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 24,
  },
  disabled: { opacity: 0.5 },
  label: {
    color: otpKitColors.ground,
    fontWeight: 'bold',
    fontSize: ztFontSize.bodyLarge,
    textTransform: 'uppercase',
  },
});
