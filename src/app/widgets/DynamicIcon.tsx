import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createElement, useEffect, useState } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { log } from '../log';
import { iconFamilies } from './iconFamilies';
import type { Family } from './iconFamilyTypes';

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

/** The family of a menu's icon type, where its code is at hand; anything unknown draws from Font Awesome 4. */
export function familyFor(iconType: string | undefined): Family {
  return iconFamilies.resolve(iconType) ?? (FontAwesome as unknown as Family);
}

/** The glyph name to draw: the name itself, or its current name where the font renamed it. */
export function glyphFor(
  iconType: string | undefined,
  iconName: string | undefined,
  family: Family = familyFor(iconType),
): string {
  const name = iconName ?? '';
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

/** An icon named by the menu data. Where its family's code must load first, its place stays empty until then. */
export function DynamicIcon({ iconName, iconType, iconColor, iconSize, iconStyles }: DynamicIconProps) {
  const family = iconFamilies.resolve(iconType);
  const [, setLoads] = useState(0);

  useEffect(() => {
    if (family) return;
    let active = true;
    iconFamilies.load(iconType).then(
      () => active && setLoads((n) => n + 1),
      (error: unknown) => log('Icon family could not be loaded:', error),
    );
    return () => {
      active = false;
    };
  }, [family, iconType]);

  if (!family) {
    const size = iconSize ?? 12;
    return <View style={[{ width: size, height: size }, iconStyles as object]} />;
  }
  return createElement(family, {
    name: glyphFor(iconType, iconName, family),
    size: iconSize,
    color: iconColor,
    style: iconStyles,
    // A glyph is drawn as a character; what it stands for is the label of its control.
    'aria-hidden': true,
  });
}
