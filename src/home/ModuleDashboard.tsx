import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '@/app/navigation';
import { menuOf, useAuthState } from '@/app/session';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { DynamicIcon, ztBgColors, ztFontColor, ztFontSize } from '@/app/widgets';

import { moduleTiles } from './modules';
import { loadSubMenus } from './slices';

/** A group's modules: one tile per root of the chosen group; a tap opens the module's home. */
export function ModuleDashboard() {
  const dispatch = useAppDispatch();
  const session = useAuthState();
  const kivo = useAppSelector((state) => state.menuLoad.kivo);
  const menu = menuOf(session);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.tiles} testID="module-dashboard">
      {moduleTiles(menu, kivo).map((root, index) => (
        <Pressable
          key={`${root.RootUrl}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={root.RootTitle ?? ''}
          style={styles.tile}
          onPress={() => {
            const url = root.RootUrl ?? '';
            dispatch(loadSubMenus({ dynamicMenu: menu, url }));
            openRoute(url, { title: root.RootTitle });
          }}
        >
          <View style={styles.iconBox}>
            <DynamicIcon
              iconName={root.RootIcon}
              iconType={root.RootIconType}
              iconSize={35}
              iconColor={ztBgColors.black}
            />
          </View>
          <Text style={styles.title}>{root.RootTitle}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ztBgColors.defaultBackground },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', paddingVertical: 20 },
  tile: { width: '30%', alignItems: 'center', marginVertical: 12 },
  iconBox: {
    width: 80,
    height: 80,
    borderRadius: 16,
    backgroundColor: ztBgColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ztBgColors.divider,
  },
  title: { marginTop: 8, fontSize: ztFontSize.bodySmall, textAlign: 'center', color: ztFontColor.ZtDarkGray },
});
