/*
 * Checks that a known family resolves to its packaged glyph list and that an unknown one is
 * rejected by name.
 */
import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { loadGlyphMap } from './glyphMaps';

it("loads a family's glyph names on first need, and refuses a family it does not know", async () => {
  await expect(loadGlyphMap('Ionicons')).resolves.toEqual(ionicons);
  await expect(loadGlyphMap('Zocial')).rejects.toThrow('No glyph names for the icon family Zocial');
});
