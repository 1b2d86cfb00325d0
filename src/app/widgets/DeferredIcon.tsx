import { useIsFocused } from '@react-navigation/native';
import { isLoaded } from 'expo-font';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { appIcons } from './appIconFont';
import { Glyph, type GlyphProps } from './Glyph';

/** How long a screen stays in front before it fetches the icon font, if it is the first to draw it. */
export const FONT_DEFERRAL_MS = 300;

/**
 * A glyph drawn (and so the icon font fetched) only once its screen has stayed in front for a moment,
 * unless the font is loaded already. A screen that is passed through at once, as the start-up route
 * is, fetches no font; until then the glyph's place is kept empty, as it is while a font loads.
 */
export function DeferredIcon(glyph: GlyphProps & { size: number }) {
  const focused = useIsFocused();
  const [drawn, setDrawn] = useState(() => isLoaded(appIcons.getFontFamily()));

  useEffect(() => {
    if (drawn || !focused) return;
    const timer = setTimeout(() => setDrawn(true), FONT_DEFERRAL_MS);
    return () => clearTimeout(timer);
  }, [drawn, focused]);

  if (!drawn) return <View style={{ width: glyph.size, height: glyph.size }} />;
  return <Glyph {...glyph} />;
}
