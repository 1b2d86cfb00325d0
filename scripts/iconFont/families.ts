// The icon families of @expo/vector-icons that the app and its menu data name, with the font file
// that draws each glyph: one file, or for Font Awesome 5 and 6 the style file that the family's own
// component picks for a glyph drawn without a style (regular where the glyph has one).
import { createRequire } from 'node:module';
import path from 'node:path';

const load = createRequire(import.meta.url);
const vendor = path.join(
  path.dirname(load.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

export type GlyphMap = Record<string, number>;

export interface FamilySource {
  glyphMap: GlyphMap;
  /** The font file (under the package's Fonts folder) that holds a glyph. */
  fileOf(glyph: string): string;
  /** Every font file of the family, the one whose metrics the family's full font keeps first. */
  files: string[];
}

const readJson = (name: string) => load(path.join(vendor, 'glyphmaps', name)) as unknown;

function single(file: string, glyphMap: string): FamilySource {
  return { glyphMap: readJson(glyphMap) as GlyphMap, fileOf: () => file, files: [file] };
}

function styled(prefix: string, free: string): FamilySource {
  const meta = readJson(`${free}_meta.json`) as Record<string, string[]>;
  const fileOfStyle: Record<string, string> = {
    brands: `${prefix}_Brands.ttf`,
    regular: `${prefix}_Regular.ttf`,
    solid: `${prefix}_Solid.ttf`,
  };
  const styleOf = (glyph: string) =>
    meta.regular.includes(glyph)
      ? 'regular'
      : (Object.keys(meta).find((style) => meta[style].includes(glyph)) ?? 'regular');
  return {
    glyphMap: readJson(`${free}.json`) as GlyphMap,
    fileOf: (glyph) => fileOfStyle[styleOf(glyph)],
    files: [fileOfStyle.solid, fileOfStyle.regular, fileOfStyle.brands],
  };
}

/** By the names the menu data gives the families. */
export const families: Record<string, FamilySource> = {
  AntDesign: single('AntDesign.ttf', 'AntDesign.json'),
  Entypo: single('Entypo.ttf', 'Entypo.json'),
  EvilIcons: single('EvilIcons.ttf', 'EvilIcons.json'),
  FontAwesome: single('FontAwesome.ttf', 'FontAwesome.json'),
  FontAwesome5: styled('FontAwesome5', 'FontAwesome5Free'),
  FontAwesome6: styled('FontAwesome6', 'FontAwesome6Free'),
  Ionicons: single('Ionicons.ttf', 'Ionicons.json'),
  MaterialCommunityIcons: single('MaterialCommunityIcons.ttf', 'MaterialCommunityIcons.json'),
  MaterialIcons: single('MaterialIcons.ttf', 'MaterialIcons.json'),
};

export const fontPath = (file: string) => path.join(vendor, 'Fonts', file);
