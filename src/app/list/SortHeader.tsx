import { memo } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { DynamicIcon, ztFontColor } from '../widgets';
import type { SortDirection } from './sortRows';

/** The glyphs of a list's order arrows, in the icon family `DynamicIcon` names. */
export interface SortGlyphs {
  family: string;
  asc: string;
  desc: string;
  /** Drawn beside a sortable heading that the rows are not ordered by; nothing when absent. */
  unsorted?: string;
  size: number;
  color: string;
}

/** The drop-circle arrows of a table header on the brand colour. */
export const dropCircleArrows: SortGlyphs = {
  family: 'MaterialCommunityIcons',
  asc: 'arrow-up-drop-circle',
  desc: 'arrow-down-drop-circle',
  size: 16,
  color: ztFontColor.white,
};

export interface SortHeaderProps {
  title: string;
  /** The heading's name for screen readers and tests; the title when absent. */
  label?: string;
  hint?: string;
  /** A heading inside a table is a column header (pressable all the same); a button otherwise. */
  inTable?: boolean;
  /** The direction when the rows are ordered by this column; null when they are not. */
  direction: SortDirection | null;
  /** Orders by this column; a heading without it orders nothing and shows no arrow. */
  onPress?: () => void;
  glyphs: SortGlyphs;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A column heading that orders the rows by its column: its arrow shows the direction of the rows shown. */
export const SortHeader = memo(function SortHeader({
  title,
  label,
  hint,
  inTable = false,
  direction,
  onPress,
  glyphs,
  style,
  textStyle,
}: SortHeaderProps) {
  const text = <Text style={textStyle}>{title}</Text>;
  if (!onPress) {
    return (
      <View
        role={inTable ? 'columnheader' : undefined}
        accessibilityLabel={label ?? title.trim()}
        style={style}
      >
        {text}
      </View>
    );
  }
  const glyph = direction === null ? glyphs.unsorted : glyphs[direction];
  return (
    <Pressable
      role={inTable ? 'columnheader' : undefined}
      accessibilityRole="button"
      accessibilityLabel={label ?? title.trim()}
      accessibilityHint={hint}
      onPress={onPress}
      style={[touchTarget, style]}
    >
      {text}
      {glyph ? (
        <View
          testID={direction ? `sort-arrow-${direction}` : 'sort-arrow-none'}
          accessibilityLabel={
            direction === null ? 'not ordered' : direction === 'asc' ? 'ascending' : 'descending'
          }
        >
          <DynamicIcon
            iconName={glyph}
            iconType={glyphs.family}
            iconSize={glyphs.size}
            iconColor={glyphs.color}
          />
        </View>
      ) : null}
    </Pressable>
  );
});

/** A heading that orders the rows is a touch target of at least 44 × 44. */
const touchTarget = { minHeight: 44, minWidth: 44 } as const;
