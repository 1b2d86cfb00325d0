import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { onlineOnlyLabel, useOnlineOnly } from '../offline';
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
  /** The action needs the service: while the phone is offline it is disabled and says why. */
  onlineOnly?: boolean;
}

/** A pressable band with the dark gradient and a bold centred label (or a spinner while busy). */
export function GradientButton({
  label,
  onPress,
  disabled: disabledByCaller = false,
  busy = false,
  textColor = ztFontColor.white,
  accessibilityLabel,
  style,
  radius = 5,
  icon,
  onlineOnly = false,
}: GradientButtonProps) {
  const offline = useOnlineOnly();
  const reason = onlineOnly ? offline : undefined;
  const disabled = disabledByCaller || reason !== undefined;
  const name = accessibilityLabel ?? label;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={onlineOnlyLabel(name, reason)}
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
            <View style={styles.texts}>
              <Text style={[styles.label, { color: textColor }]}>{label}</Text>
              {reason ? <Text style={[styles.reason, { color: textColor }]}>{reason}</Text> : null}
            </View>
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
  texts: { alignItems: 'center' },
  label: { fontWeight: 'bold', fontSize: ztFontSize.bodyLarge, textAlign: 'center' },
  reason: { fontSize: ztFontSize.bodySmall, textAlign: 'center' },
});
