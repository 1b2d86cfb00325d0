/*
 * Offers the module groups as picture buttons, the first across a wide row and the others side by
 * side below it. A press records the group's key in the store and opens `ModuleDashboard`, which
 * reads that key to choose its tiles.
 */
import { Image, Pressable, ScrollView, View, type ImageSourcePropType } from 'react-native';

import { openRoute } from '@/app/navigation';
import { useAppDispatch } from '@/app/store/hooks';
import { HomeHeaderView, themedStyles, useThemedStyles } from '@/app/widgets';

import { moduleGroups } from '../rules/modules';
import { loadModuleMenu } from '../slices';
import type { GroupKey } from '../types';

/**
 * Typed by `GroupKey`, so a new group does not compile until it has a picture. The paths are
 * literals because the bundler resolves `require` at build time.
 */
const pictures: Record<GroupKey, ImageSourcePropType> = {
  P: require('../../../assets/group-properties.png'),
  F: require('../../../assets/group-facilities.png'),
  S: require('../../../assets/group-security.png'),
};

/** The "Menu" tab: one picture per module group; a tap opens the group's module dashboard. */
export function NavigationScreen() {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  // `moduleGroups` must hold at least one group, as `group(first, true)` takes its fields apart at
  // once.
  const [first, ...rest] = moduleGroups;

  const group = ({ kivo, title }: (typeof moduleGroups)[number], wide: boolean) => (
    <Pressable
      key={kivo}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={wide ? styles.wide : styles.half}
      onPress={() => {
        // The key goes to the store before the navigation, so the dashboard finds its group on its
        // first drawing. The title travels as a route parameter.
        dispatch(loadModuleMenu({ kivo }));
        openRoute('ModuleDashboard', { title });
      }}
    >
      <Image
        source={pictures[kivo]}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );

  return (
    <View style={styles.screen}>
      <HomeHeaderView title="Navigation" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.row}>{group(first, true)}</View>
        <View style={styles.row}>{rest.map((item) => group(item, false))}</View>
      </ScrollView>
    </View>
  );
}

/**
 * Each half takes 45% and a margin of 1% on both sides, so two fill 94% of the row. The rows do
 * not wrap, so a third half would run over the edge.
 */
const makeStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.bg.white },
  content: { paddingVertical: 20, paddingHorizontal: 12 },
  row: { flexDirection: 'row', justifyContent: 'center', marginBottom: 12 },
  // Never wider than the pictures themselves (600 by 300).
  wide: { width: '92%', maxWidth: 600, aspectRatio: 2, borderRadius: 12, overflow: 'hidden' },
  half: {
    width: '45%',
    maxWidth: 600,
    aspectRatio: 2,
    borderRadius: 12,
    overflow: 'hidden',
    marginHorizontal: '1%',
  },
  picture: { width: '100%', height: '100%' },
}));
