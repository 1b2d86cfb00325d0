import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createElement, type ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

interface FamilyProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  'aria-hidden'?: boolean;
}

type Family = ComponentType<FamilyProps> & { glyphMap?: Record<string, number | string> };

// Family names as the menu data spells them; anything else draws from Font Awesome 4.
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

// Glyphs the service and screens name by their earlier Ant Design names, which the current font renamed.
const glyphAliases: Record<string, Record<string, string>> = {
  AntDesign: {
    leftcircle: 'left-circle',
    rightcircle: 'right-circle',
    upcircle: 'up-circle',
    downcircle: 'down-circle',
    pdffile1: 'file-pdf',
    filetext1: 'file-text',
    search1: 'search',
    scan1: 'scan',
    sharealt: 'share-alt',
    pluscircle: 'plus-circle',
    pluscircleo: 'plus-circle',
    minuscircleo: 'minus-circle',
    closecircle: 'close-circle',
    closecircleo: 'close-circle',
    checkcircle: 'check-circle',
    checkcircleo: 'check-circle',
    exclamationcircle: 'exclamation-circle',
    infocirlce: 'info-circle',
    questioncircleo: 'question-circle',
    clockcircleo: 'clock-circle',
    caretdown: 'caret-down',
    caretup: 'caret-up',
    mobile1: 'mobile',
    enviromento: 'environment',
  },
};

export function familyFor(iconType: string | undefined): Family {
  return (iconType !== undefined && families[iconType]) || (FontAwesome as unknown as Family);
}

/** The glyph name to draw: the name itself, or its current name where the font renamed it. */
export function glyphFor(iconType: string | undefined, iconName: string | undefined): string {
  const name = iconName ?? '';
  const family = familyFor(iconType);
  if (family.glyphMap && name in family.glyphMap) return name;
  return (iconType && glyphAliases[iconType]?.[name]) || name;
}

export interface DynamicIconProps {
  iconName?: string;
  iconType?: string;
  iconColor?: string;
  iconSize?: number;
  iconStyles?: StyleProp<TextStyle>;
}

export function DynamicIcon({ iconName, iconType, iconColor, iconSize, iconStyles }: DynamicIconProps) {
  return createElement(familyFor(iconType), {
    name: glyphFor(iconType, iconName),
    size: iconSize,
    color: iconColor,
    style: iconStyles,
    // A glyph is drawn as a character; what it stands for is the label of its control.
    'aria-hidden': true,
  });
}
