import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface FamilyProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  'aria-hidden'?: boolean;
}

/** An icon set of @expo/vector-icons, with its glyph names: the app's own font, or a family's full font. */
export type Family = ComponentType<FamilyProps> & {
  glyphMap: Record<string, number>;
  getFontFamily: () => string;
};

/** A family's glyph names and their codes, as @expo/vector-icons lists them. */
export type GlyphMap = Record<string, number>;
