import { useIsFocused } from '@react-navigation/native';
import { isLoaded } from 'expo-font';
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

/** How long a screen stays in front before it fetches an icon font it is the first to draw. */
export const FONT_DEFERRAL_MS = 300;

interface GlyphProps {
  name: string;
  size: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  'aria-hidden'?: boolean;
}

/** An icon family of @expo/vector-icons: it names its font and loads it when first drawn. */
export type IconFamily = ComponentType<GlyphProps> & { getFontFamily: () => string };

/**
 * A glyph of a family whose font is not loaded yet is drawn (and so its font fetched) only once its
 * screen has stayed in front for a moment. A screen that is passed through at once, as the start-up
 * route is, fetches no font; until then the glyph's place is kept empty, as it is while a font loads.
 */
export function DeferredIcon({ family, ...glyph }: GlyphProps & { family: IconFamily }) {
  const focused = useIsFocused();
  const [drawn, setDrawn] = useState(() => isLoaded(family.getFontFamily()));

  useEffect(() => {
    if (drawn || !focused) return;
    const timer = setTimeout(() => setDrawn(true), FONT_DEFERRAL_MS);
    return () => clearTimeout(timer);
  }, [drawn, focused]);

  if (!drawn) return <View style={{ width: glyph.size, height: glyph.size }} />;
  // A glyph is drawn as a character; what it stands for is the label of its control.
  return createElement(family, { ...glyph, 'aria-hidden': true });
}
