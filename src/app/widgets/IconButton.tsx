import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { onlineOnlyLabel, useOnlineOnly } from '../offline';
import { DynamicIcon } from './DynamicIcon';
import { useTheme } from './colorScheme';
import { ztFontSize } from './theme';

export interface IconButtonProps {
  /** What the button does, for screen readers and tests ("Refresh", "Edit OB-7"). */
  label: string;
  icon: string;
  /** The icon family, as `DynamicIcon` names it. */
  family: string;
  onPress: () => void;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** The action needs the service: while the app is offline it is faded, disabled and says why. */
  onlineOnly?: boolean;
  /**
   * Where there is no room for the reason beside the icon (a row's actions, a second icon of a
   * toolbar, under the offline banner that says why): the reason goes to the label alone.
   */
  reasonInLabel?: boolean;
}

/** A button drawn as one icon, centred in a touch target of at least 44 × 44. */
export function IconButton({
  label,
  icon,
  family,
  onPress,
  size = 20,
  color,
  style,
  onlineOnly = false,
  reasonInLabel = false,
}: IconButtonProps) {
  const theme = useTheme();
  const offline = useOnlineOnly();
  const reason = onlineOnly ? offline : undefined;
  const disabled = reason !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={onlineOnlyLabel(label, reason)}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.target, disabled && styles.disabled, style]}
    >
      <DynamicIcon
        iconName={icon}
        iconType={family}
        iconSize={size}
        iconColor={color ?? theme.font.ZtDarkGray}
      />
      {reason && !reasonInLabel ? (
        <Text style={[styles.reason, { color: theme.font.ZtDarkGray }]}>{reason}</Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: 44,
    minHeight: 44,
    flexDirection: 'row',
    gap: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reason: { fontSize: ztFontSize.bodySmall },
  disabled: { opacity: 0.5 },
});
