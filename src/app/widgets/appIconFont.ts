import createIconSet from '@expo/vector-icons/createIconSet';
import { loadAsync } from 'expo-font';

import type { Family } from './iconFamilyTypes';

interface AppIconData {
  fontFamily: string;
  /** The app font's code of each glyph, by "Family:glyph". */
  codes: Record<string, number>;
  /** Each family's line height in ems: the room its glyphs take, as in the family's own font. */
  lineHeights: Record<string, number>;
  /** Each family's full font, by its address under the service's (on the web, the page's) origin. */
  fullFonts: Record<string, string>;
  /** Each family's glyph names and their codes (JSON), by its address beside the full font. */
  fullGlyphs: Record<string, string>;
}

// The build writes both files before every bundle and test run (scripts/iconFont/build.ts): one font of
// the glyphs the code and the menu data name, and where each family's full font and glyph names are
// published.
const data = require('./generated/appIcons.json') as AppIconData;
const font = require('./generated/AppIcons.ttf') as number;

export const appIcons = createIconSet(data.codes, data.fontFamily, font) as unknown as Family;
export const appIconCodes: Readonly<Record<string, number>> = data.codes;
export const appLineHeights: Readonly<Record<string, number>> = data.lineHeights;
export const fullFontPaths: Readonly<Record<string, string>> = data.fullFonts;
export const fullGlyphPaths: Readonly<Record<string, string>> = data.fullGlyphs;

/**
 * Starts loading the app's icon font, in the task that calls it: icons drawn afterwards find it on
 * its way, so none of them starts loading it in the middle of its screen's first drawing. A failure
 * is left to the icons, which ask for the font again when drawn.
 */
export function preloadAppIcons(): void {
  loadAsync(data.fontFamily, font).catch(() => undefined);
}
