import type { StyleProp, TextStyle } from 'react-native';

import { Glyph } from './Glyph';

export interface DynamicIconProps {
  iconName?: string;
  iconType?: string;
  iconColor?: string;
  iconSize?: number;
  iconStyles?: StyleProp<TextStyle>;
}

/** An icon named by the menu data: a glyph of the family it names (Font Awesome 4 where it names none). */
export function DynamicIcon({ iconName, iconType, iconColor, iconSize, iconStyles }: DynamicIconProps) {
  return <Glyph family={iconType} name={iconName} size={iconSize} color={iconColor} style={iconStyles} />;
}
