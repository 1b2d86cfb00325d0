/*
 * Draws the modules of one menu group as a wall of tiles. The group comes from the store, where
 * the menu tab puts it, or from the route's title; `dashboardGroup` settles which, and
 * `moduleTiles` then picks that group's roots out of the session's menu. Pressing a tile passes
 * the root's URL and title to `openModuleRoute`, which leads on to the module's home.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, Text } from 'react-native';

import { menuOf, useAuthState } from '@/app/session';
import { useAppSelector } from '@/app/store/hooks';
import { ztFontSize, themedStyles, useThemedStyles, useTheme } from '@/app/widgets';

import { IconTile } from '../parts/IconTile';
import { dashboardGroup, moduleTiles } from '../rules/modules';
import { useOpenModuleRoute } from '../parts/useOpenModuleRoute';

/** A group's modules: one tile per root of the chosen group; a tap opens the module's home. */
export function ModuleDashboard() {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const session = useAuthState();
  const openModuleRoute = useOpenModuleRoute();
  const title = (useRoute().params as { title?: string } | undefined)?.title;
  // Opened from an address, no group has been tapped and the title has to name it: "Facilities &
  // Services" leads to the roots marked F.
  const kivo = dashboardGroup(
    useAppSelector((state) => state.menuLoad.kivo),
    title,
  );
  // Roots without a `RootUrl` get no tile. The index in the tiles' keys keeps them distinct when
  // two roots share a URL.
  const tiles = moduleTiles(menuOf(session), kivo);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.tiles} testID="module-dashboard">
      {tiles.length === 0 ? <Text style={styles.empty}>No modules in this group yet.</Text> : null}
      {tiles.map((root, index) => (
        <IconTile
          key={`${root.RootUrl}-${index}`}
          label={root.RootTitle ?? ''}
          iconName={root.RootIcon}
          iconType={root.RootIconType}
          iconSize={35}
          boxSize={80}
          iconColor={theme.plainText}
          style={styles.tile}
          titleStyle={styles.title}
          onPress={() => openModuleRoute(root.RootUrl ?? '', root.RootTitle)}
        />
      ))}
    </ScrollView>
  );
}

const makeStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.bg.defaultBackground },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', paddingVertical: 20 },
  tile: { width: '30%', marginVertical: 12 },
  title: { fontSize: ztFontSize.bodySmall },
  empty: {
    width: '100%',
    textAlign: 'center',
    padding: 24,
    fontSize: ztFontSize.bodyLarge,
    color: c.font.ZtDarkGray,
  },
}));
