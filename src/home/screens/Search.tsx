/*
 * Searches the session's menu as the user types. Each keystroke changes `query`, and the drawing
 * that follows flattens the menu with `searchEntries` and filters it with `matchEntries`; no
 * results are kept in state. A press hands the entry's route and title to `openMenuRoute`.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { openMenuRoute } from '@/app/navigation';
import { menuOf, useAuthState } from '@/app/session';
import { DynamicIcon, ztFontSize, themedStyles, useThemedStyles, useTheme } from '@/app/widgets';

import { matchEntries, searchEntries } from '../rules/searchMenu';

/** Finds the child screens of the covered modules by their own or their module's title. */
export function Search() {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const session = useAuthState();
  // Kept exactly as typed, because the input shows this value; ignoring case is left to the
  // matching, where "DISPATCH" finds the children of Dispatch.
  const [query, setQuery] = useState('');
  // Built from the session's menu at each drawing, so a restored session shows at once.
  const results = matchEntries(searchEntries(menuOf(session)), query);

  // The icon lies over the input and lets touches through, so a tap on it still focuses the field.
  // `keyboardShouldPersistTaps` lets the first tap on a row open it while the keyboard is up,
  // instead of merely closing the keyboard. The index is part of the key since menu entries may
  // repeat a route and a title. The empty text depends on the query, so an untouched box does not
  // say "No results".
  return (
    <View style={styles.screen}>
      <View style={styles.box}>
        <View style={styles.boxIcon} pointerEvents="none">
          <DynamicIcon
            iconName="search"
            iconType="FontAwesome"
            iconSize={16}
            iconColor={theme.font.ZtLigntGray}
          />
        </View>
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder="Input Search here"
          placeholderTextColor={theme.placeholder}
          accessibilityLabel="Input Search here"
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.input}
        />
      </View>
      <FlatList
        data={results}
        keyExtractor={(entry, index) => `${entry.route}-${entry.title}-${index}`}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={query === '' ? null : <Text style={styles.empty}>No results</Text>}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.title}
            style={styles.row}
            onPress={() => openMenuRoute(item.route, { title: item.title })}
          >
            <View style={styles.icon}>
              <DynamicIcon
                iconName={item.icon}
                iconType={item.iconType}
                iconSize={30}
                iconColor={theme.font.ZtDarkGray}
              />
            </View>
            <View style={styles.texts}>
              <Text style={styles.title}>{item.title}</Text>
              <Text style={styles.path}>{`${item.parentTitle} > ${item.title}`}</Text>
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The input's left padding of 40 clears the icon, which starts at 14 and is 16 wide, so it ends at
 * 30. The fixed 44 column keeps the titles aligned whatever the icon, and `flexShrink` makes long
 * titles wrap inside the row.
 */
const makeStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.bg.defaultBackground },
  box: { margin: 16, justifyContent: 'center' },
  boxIcon: { position: 'absolute', left: 14, zIndex: 1 },
  input: {
    paddingVertical: 10,
    paddingLeft: 40,
    paddingRight: 14,
    borderRadius: 22,
    backgroundColor: c.bg.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.bg.divider,
    fontSize: ztFontSize.bodyLarge,
    color: c.font.ZtDarkGray,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.bg.divider,
  },
  icon: { width: 44, alignItems: 'center' },
  texts: { marginLeft: 12, flexShrink: 1 },
  title: { fontSize: ztFontSize.bodyLarge, color: c.font.ZtDarkGray, fontWeight: 'bold' },
  empty: { textAlign: 'center', padding: 24, fontSize: ztFontSize.bodyLarge, color: c.font.ZtDarkGray },
  path: { fontSize: ztFontSize.bodySmall, color: c.font.TitleColor1, marginTop: 2 },
}));
