import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface FamilyProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  'aria-hidden'?: boolean;
}

/** An icon family of @expo/vector-icons, with its glyph names. */
export type Family = ComponentType<FamilyProps> & { glyphMap?: Record<string, number | string> };

/** How DynamicIcon finds a family by the name the menu data gives it. */
export interface IconFamilies {
  /** The family if its code is at hand (always on Android), else undefined; unknown names give Font Awesome 4. */
  resolve(iconType: string | undefined): Family | undefined;
  /** Loads a family's code; resolve gives it from then on. */
  load(iconType: string | undefined): Promise<Family>;
}
