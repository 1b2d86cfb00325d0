import { appConfig } from '@/platform/config';

import { fullGlyphPaths } from './appIconFont';
import type { GlyphMap } from './iconFamilyTypes';

const isGlyphMap = (value: unknown): value is GlyphMap =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((code) => Number.isInteger(code));

/**
 * A family's glyph names and their codes, fetched from where the build publishes them beside the
 * family's full font (the service's address; the web: the page's origin): no bundle carries them,
 * since only a glyph beyond the app's font needs them, and that glyph needs the fetched font anyway.
 */
export async function loadGlyphMap(family: string): Promise<GlyphMap> {
  const address = fullGlyphPaths[family];
  if (!address) throw new Error(`No glyph names for the icon family ${family}`);
  const answer = await fetch(`${appConfig.apiBaseURL}${address}`);
  const names: unknown = answer.ok ? await answer.json() : undefined;
  if (!isGlyphMap(names)) throw new Error(`The glyph names of ${family} did not come (${answer.status})`);
  return names;
}
