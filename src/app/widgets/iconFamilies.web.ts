import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { Family, IconFamilies } from './iconFamilyTypes';

// The web: the families the first screens draw anyway (sign-in, the stack header, the drawer) are at
// hand; each other family's glyph names load as a chunk of their own when an icon of it is first drawn.
const atHand: Record<string, Family> = {
  MaterialCommunityIcons: MaterialCommunityIcons as unknown as Family,
  Ionicons: Ionicons as unknown as Family,
};

type Module = { default: unknown };
const loaders: Record<string, () => Promise<Module>> = {
  FontAwesome5: () => import('@expo/vector-icons/FontAwesome5'),
  FontAwesome6: () => import('@expo/vector-icons/FontAwesome6'),
  MaterialIcons: () => import('@expo/vector-icons/MaterialIcons'),
  AntDesign: () => import('@expo/vector-icons/AntDesign'),
  Entypo: () => import('@expo/vector-icons/Entypo'),
  EvilIcons: () => import('@expo/vector-icons/EvilIcons'),
};

const loaded = new Map<string, Family>();
const pending = new Map<string, Promise<Family>>();

function resolve(iconType: string | undefined): Family | undefined {
  if (iconType === undefined) return FontAwesome as unknown as Family;
  const family = atHand[iconType] ?? loaded.get(iconType);
  if (family) return family;
  return iconType in loaders ? undefined : (FontAwesome as unknown as Family);
}

function load(iconType: string | undefined): Promise<Family> {
  const known = resolve(iconType);
  if (known || iconType === undefined) return Promise.resolve(known ?? (FontAwesome as unknown as Family));
  let loading = pending.get(iconType);
  if (!loading) {
    loading = loaders[iconType]().then((module) => {
      const family = module.default as Family;
      loaded.set(iconType, family);
      return family;
    });
    // A failed load may be tried again by the next icon.
    loading.catch(() => pending.delete(iconType));
    pending.set(iconType, loading);
  }
  return loading;
}

export const iconFamilies = { resolve, load } satisfies IconFamilies;
