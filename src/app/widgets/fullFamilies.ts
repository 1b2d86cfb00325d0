import createIconSet from '@expo/vector-icons/createIconSet';
import { loadAsync } from 'expo-font';

import { appConfig } from '@/platform/config';

import { fullFontPaths } from './appIconFont';
import { loadGlyphMap } from './glyphMaps';
import type { Family } from './iconFamilyTypes';

// A glyph outside the app's font draws from its family's full font, fetched the first time one is
// drawn from where the web export publishes it: the page's origin on the web, the service's address on
// Android (whose package carries no full font). Until then the glyph's place stays empty.
const loaded = new Map<string, Family>();
const pending = new Map<string, Promise<Family>>();

/** A family drawn by the menu data's name for it, if its full font is loaded. */
export const fullFamily = (family: string): Family | undefined => loaded.get(family);

/** Loads a family's glyph names and full font, once; a failed load may be tried again by the next glyph. */
export function loadFullFamily(family: string): Promise<Family> {
  let loading = pending.get(family);
  if (!loading) {
    const fontFamily = `${family}-full`;
    const address = `${appConfig.apiBaseURL}${fullFontPaths[family]}`;
    loading = Promise.all([loadGlyphMap(family), loadAsync(fontFamily, address)]).then(([glyphMap]) => {
      const set = createIconSet(glyphMap, fontFamily, address) as unknown as Family;
      loaded.set(family, set);
      return set;
    });
    loading.catch(() => pending.delete(family));
    pending.set(family, loading);
  }
  return loading;
}
