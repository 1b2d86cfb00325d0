import type { GlyphMap } from './iconFamilyTypes';

// The bundle gives a JSON module's content as its default export; jest's require gives it bare.
type Module = { default: GlyphMap } | GlyphMap;

// The web: a family's glyph names load as a chunk of their own when a glyph outside the app's font is
// first drawn. (Metro needs each path written out.)
const loaders: Record<string, () => Promise<Module>> = {
  AntDesign: () =>
    import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json'),
  Entypo: () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Entypo.json'),
  EvilIcons: () =>
    import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/EvilIcons.json'),
  FontAwesome: () =>
    import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json'),
  FontAwesome5: () =>
    import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json'),
  FontAwesome6: () =>
    import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free.json'),
  Ionicons: () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
  MaterialCommunityIcons: () =>
    import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
  MaterialIcons: () =>
    import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
};

export async function loadGlyphMap(family: string): Promise<GlyphMap> {
  const loader = loaders[family];
  if (!loader) throw new Error(`No glyph names for the icon family ${family}`);
  const module = await loader();
  return 'default' in module ? (module.default as GlyphMap) : module;
}
