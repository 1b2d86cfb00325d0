import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { darkGradient, ztFontColor, ztFontSize } from './theme';

export interface GradientButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  textColor?: string;
  /** The accessibility label when it differs from the visible label. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  radius?: number;
  icon?: ReactNode;
}

/** A pressable band with the dark gradient and a bold centred label (or a spinner while busy). */
export function GradientButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  textColor = ztFontColor.white,
  accessibilityLabel,
  style,
  radius = 5,
  icon,
}: GradientButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled, busy }}
      // The web reads the busy state only from its own attribute.
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={[styles.press, disabled && styles.disabled, style]}
    >
      <LinearGradient {...darkGradient} style={[styles.band, { borderRadius: radius }]}>
        {busy ? (
          <ActivityIndicator size="small" color={ztFontColor.white} accessibilityLabel="Busy" />
        ) : (
          <>
            {icon}
            <Text style={[styles.label, { color: textColor }]}>{label}</Text>
          </>
        )}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  press: { alignSelf: 'stretch' },
  disabled: { opacity: 0.5 },
  band: {
    minHeight: 45,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  label: { fontWeight: 'bold', fontSize: ztFontSize.bodyLarge, textAlign: 'center' },
});
