import { createElement, useEffect, useState } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { log } from '../log';
import { appIconCodes, appIcons, appLineHeights, fullFontPaths } from './appIconFont';
import { fullFamily, loadFullFamily } from './fullFamilies';
import { glyphAliases } from './glyphAliases';

/** The family of a glyph whose family is not named, or is named as no family the app knows. */
const DEFAULT_FAMILY = 'FontAwesome';
/** Drawn where a family's full font could not be fetched. */
const unavailable = { family: 'MaterialCommunityIcons', name: 'image-broken-variant' };

/** The family the menu data's name stands for. */
export function familyFor(iconType: string | undefined): string {
  return iconType !== undefined && iconType in fullFontPaths ? iconType : DEFAULT_FAMILY;
}

/** The glyph name to draw: the name itself, or its current name where the font renamed it. */
export function glyphFor(family: string, name: string, known: (glyph: string) => boolean): string {
  return known(name) ? name : (glyphAliases[family]?.[name] ?? name);
}

/** The glyph's name in the app's font, if the font has it. */
export function appGlyph(family: string, name: string): string | undefined {
  const key = `${family}:${glyphFor(family, name, (glyph) => `${family}:${glyph}` in appIconCodes)}`;
  return key in appIconCodes ? key : undefined;
}

export interface GlyphProps {
  /** The family, by the name the menu data gives it ("MaterialCommunityIcons"). */
  family?: string;
  name?: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /** Names a glyph that itself tells something (a sort's direction); any other glyph is hidden. */
  accessibilityLabel?: string;
}

/**
 * One glyph of an icon family: from the app's font, which holds every glyph the code and the menu data
 * name, or else from the family's full font, fetched when first needed.
 */
export function Glyph({ family: named, name = '', size = 12, color, style, accessibilityLabel }: GlyphProps) {
  const family = familyFor(named);
  const own = appGlyph(family, name);
  // A menu entry without an icon keeps its place and fetches no font.
  const wanted = !own && name !== '';
  const full = wanted ? fullFamily(family) : undefined;
  const [failed, setFailed] = useState(false);
  const [, setLoads] = useState(0);

  useEffect(() => {
    if (!wanted || full) return;
    let active = true;
    loadFullFamily(family).then(
      () => active && setLoads((n) => n + 1),
      (error: unknown) => {
        log('Icon font could not be loaded:', error);
        if (active) setFailed(true);
      },
    );
    return () => {
      active = false;
    };
  }, [wanted, full, family]);

  // A glyph is drawn as a character; what it stands for is, but for a named one, the label of its control.
  const glyph = accessibilityLabel
    ? { size, color, style, accessibilityLabel }
    : { size, color, style, 'aria-hidden': true };
  if (own) {
    const room = { lineHeight: Math.round(size * (appLineHeights[family] ?? 1)) };
    return createElement(appIcons, { ...glyph, name: own, style: [room, style] });
  }
  if (full) return createElement(full, { ...glyph, name: glyphFor(family, name, (g) => g in full.glyphMap) });
  if (failed)
    return createElement(appIcons, { ...glyph, name: appGlyph(unavailable.family, unavailable.name)! });
  return <View style={[{ width: size, height: size }, style as object]} />;
}
