import { Glyph, type GlyphProps } from './Glyph';

type FamilyGlyphProps = Omit<GlyphProps, 'family'> & { name: string };

// The families as the screens draw them, each glyph from the app's icon font (see Glyph).
function family(name: string) {
  const Family = (glyph: FamilyGlyphProps) => <Glyph family={name} {...glyph} />;
  Family.displayName = name;
  return Family;
}

export const AntDesign = family('AntDesign');
export const Entypo = family('Entypo');
export const FontAwesome = family('FontAwesome');
export const Ionicons = family('Ionicons');
export const MaterialCommunityIcons = family('MaterialCommunityIcons');
