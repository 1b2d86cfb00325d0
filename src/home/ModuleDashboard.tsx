/*
 * Draws a wrapping, scrollable grid of icon tiles from the session's menu and the `kivo` value in
 * the store. It keeps no state of its own, so the tiles are worked out again on each render, and a
 * tap is passed on to the route opener.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { menuOf, useAuthState } from '@/app/session';
import { useAppSelector } from '@/app/store/hooks';
import { ztBgColors, ztFontSize } from '@/app/widgets';

import { IconTile } from './IconTile';
import { moduleTiles } from './modules';
import { useOpenModuleRoute } from './useOpenModuleRoute';

/** A group's modules: one tile per root of the chosen group; a tap opens the module's home. */
export function ModuleDashboard() {
  const session = useAuthState();
  const openModuleRoute = useOpenModuleRoute();
  const kivo = useAppSelector((state) => state.menuLoad.kivo);
  const menu = menuOf(session);

  // The index in the key keeps two roots with the same or no `RootUrl` apart. A missing title or
  // URL becomes an empty string.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.tiles} testID="module-dashboard">
      {moduleTiles(menu, kivo).map((root, index) => (
        <IconTile
          key={`${root.RootUrl}-${index}`}
          label={root.RootTitle ?? ''}
          iconName={root.RootIcon}
          iconType={root.RootIconType}
          iconSize={35}
          boxSize={80}
          iconColor={ztBgColors.black}
          style={styles.tile}
          titleStyle={styles.title}
          onPress={() => openModuleRoute(root.RootUrl ?? '', root.RootTitle)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Three tiles of 30% take 90% of a row, the rest being spread as gaps; a fourth would need 120%,
 * so it wraps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ztBgColors.defaultBackground },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', paddingVertical: 20 },
  tile: { width: '30%', marginVertical: 12 },
  title: { fontSize: ztFontSize.bodySmall },
});
