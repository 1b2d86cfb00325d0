/*
 * Maps an icon family's name to its component, with every family imported up front so that a
 * lookup never waits. Both ways in share that one lookup, and a missing or unrecognised name ends
 * at FontAwesome.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { Family, IconFamilies } from './iconFamilyTypes';

// Android: one bundle, every family at hand. Names as the menu data spells them.
const families: Record<string, Family> = {
  FontAwesome5: FontAwesome5 as unknown as Family,
  FontAwesome6: FontAwesome6 as unknown as Family,
  MaterialIcons: MaterialIcons as unknown as Family,
  AntDesign: AntDesign as unknown as Family,
  MaterialCommunityIcons: MaterialCommunityIcons as unknown as Family,
  Entypo: Entypo as unknown as Family,
  EvilIcons: EvilIcons as unknown as Family,
  Ionicons: Ionicons as unknown as Family,
};

/**
 * FontAwesome has no entry in the table, so its own name takes the fallback too, as does a name in
 * another case such as 'ionicons'.
 */
const resolve = (iconType: string | undefined): Family =>
  (iconType !== undefined && families[iconType]) || (FontAwesome as unknown as Family);

export const iconFamilies = {
  resolve,
  // Nothing is left to fetch here; the promise only lets callers await the result.
  load: async (iconType) => resolve(iconType),
} satisfies IconFamilies;
