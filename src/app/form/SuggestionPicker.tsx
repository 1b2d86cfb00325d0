import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AntDesign, FontAwesome } from '@/app/widgets/icons';
import { themedStyles, useTheme, useThemedStyles } from '@/app/widgets/colorScheme';
import { breakLongWords, ztFontSize } from '@/app/widgets/theme';
import { moveFocusTo } from '@/platform/a11y';

import { makeFieldStyles } from './styles';

/** One thing the picker offers: a line of its own, with a second, smaller one. */
export interface Suggestion {
  key: string;
  title: string;
  detail?: string;
}

export interface SuggestionPickerProps<S extends Suggestion> {
  /** The name of the button that opens the suggestions, and of their list. */
  label: string;
  /** The search box's name; also its placeholder unless `searchPlaceholder` says otherwise. */
  searchLabel: string;
  searchPlaceholder?: string;
  /** The suggestions for a search text (the empty text before any search), in the order shown. */
  suggest: (search: string) => readonly S[];
  onPick: (suggestion: S) => void;
  /** Said where no suggestion matches the search. */
  noMatch: string;
}

/**
 * A closed button that opens a searchable list of suggestions beneath it; picking one hands it to
 * the form and closes the list, and the focus goes back to the button. Every part is a control of
 * its own, so the keyboard reaches each in turn.
 */
export function SuggestionPicker<S extends Suggestion>({
  label,
  searchLabel,
  searchPlaceholder = searchLabel,
  suggest,
  onPick,
  noMatch,
}: SuggestionPickerProps<S>) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const fieldStyles = useThemedStyles(makeFieldStyles);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const opener = useRef<View>(null);
  const shown = useMemo(() => (open ? suggest(search) : []), [open, suggest, search]);

  const pick = (suggestion: S) => {
    onPick(suggestion);
    setOpen(false);
    setSearch('');
    moveFocusTo(opener.current);
  };

  return (
    <View style={fieldStyles.group}>
      <Pressable
        ref={opener}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={styles.opener}
      >
        <FontAwesome name="history" size={16} color={theme.accent} />
        <Text style={styles.openerText}>{label}</Text>
        <AntDesign name={open ? 'up' : 'down'} size={14} color={theme.font.ZtDarkGray} />
      </Pressable>
      {open ? (
        <View style={styles.panel}>
          <TextInput
            style={fieldStyles.box}
            value={search}
            onChangeText={setSearch}
            accessibilityLabel={searchLabel}
            placeholder={searchPlaceholder}
            placeholderTextColor={theme.shades.greyOnWhite}
            autoCapitalize="none"
            autoCorrect={false}
          />
          {shown.length === 0 ? (
            <Text role="status" style={styles.noMatch}>
              {noMatch}
            </Text>
          ) : (
            <View role="list" aria-label={label} style={styles.list}>
              {shown.map((suggestion) => (
                <View role="listitem" key={suggestion.key}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={
                      suggestion.detail ? `${suggestion.title}, ${suggestion.detail}` : suggestion.title
                    }
                    onPress={() => pick(suggestion)}
                    style={({ pressed }) => [styles.option, pressed && styles.pressed]}
                  >
                    <Text style={styles.title} numberOfLines={1}>
                      {suggestion.title}
                    </Text>
                    {suggestion.detail ? (
                      <Text style={styles.detail} numberOfLines={1}>
                        {suggestion.detail}
                      </Text>
                    ) : null}
                  </Pressable>
                </View>
              ))}
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  opener: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 44,
    gap: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: c.accent,
    borderRadius: 22,
    backgroundColor: c.bg.white,
  },
  openerText: { color: c.accent, fontWeight: 'bold', fontSize: ztFontSize.bodyRegular },
  panel: {
    marginTop: 8,
    padding: 8,
    borderWidth: 1,
    borderColor: c.bg.divider,
    borderRadius: 5,
    backgroundColor: c.bg.white,
  },
  list: { marginTop: 4 },
  option: {
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.bg.divider,
  },
  pressed: { backgroundColor: c.bg.bgTitle1 },
  title: { ...breakLongWords, fontSize: ztFontSize.bodyRegular, color: c.font.ZtDarkGray },
  detail: { ...breakLongWords, fontSize: ztFontSize.bodySmall, color: c.shades.greyOnWhite },
  noMatch: { paddingVertical: 10, paddingHorizontal: 8, color: c.shades.greyOnWhite },
}));
