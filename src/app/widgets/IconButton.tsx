import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { DynamicIcon } from './DynamicIcon';
import { ztFontColor } from './theme';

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
}

/** A button drawn as one icon, with a touch area a little larger than the glyph. */
export function IconButton({
  label,
  icon,
  family,
  onPress,
  size = 20,
  color = ztFontColor.ZtDarkGray,
  style,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={style}
    >
      <DynamicIcon iconName={icon} iconType={family} iconSize={size} iconColor={color} />
    </Pressable>
  );
}
