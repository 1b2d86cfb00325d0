/*
 * Draws the children of the chosen module as buttons, one component serving several routes. The
 * children are read from the store's `subMenuLoad`, which is normally filled before the screen
 * opens; when it is empty, the effect fills it from the session's menu by the route's name.
 * `moduleButtons` turns them into what is drawn, and a press goes through `openMenuRoute` with the
 * child's title.
 */
import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { openMenuRoute, readableName } from '@/app/navigation';
import { menuOf, useAuthState } from '@/app/session';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { darkGradient, ztFontColor, ztFontSize } from '@/app/widgets';

import { IconTile } from '../parts/IconTile';
import { homeTitleOf } from '../rules/moduleHomes';
import { moduleButtons } from '../rules/modules';
import { loadSubMenus } from '../slices';

/**
 * The module home of every module (see `moduleHomes`): one button per child of the chosen module.
 * The visible title is the stack header's; the module's `homeTitle` names it for assistive
 * technology.
 */
export function ModuleHome() {
  const dispatch = useAppDispatch();
  const route = useRoute();
  // A route without a title of its own in the module homes is named by a readable form of its
  // route name.
  const homeTitle = homeTitleOf(route.name) ?? readableName(route.name);
  const menu = menuOf(useAuthState());
  const subMenus = useAppSelector((state) => state.subMenuLoad.subMenus);
  const buttons = useMemo(() => moduleButtons(subMenus), [subMenus]);

  // Opened from an address (a reload) no module was chosen: show this route's own children.
  useEffect(() => {
    // Sub-menus already in the store are left alone, since they belong to the module just chosen.
    // An empty menu has nothing to search; the effect runs again once the session brings one.
    // Under the route `DispatchHome` this loads the children of the root with that URL.
    if (subMenus.length === 0 && menu.length > 0)
      dispatch(loadSubMenus({ dynamicMenu: menu, url: route.name }));
  }, [dispatch, menu, route.name, subMenus.length]);

  return (
    <LinearGradient {...darkGradient} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.buttons} accessibilityLabel={homeTitle} testID="module-home">
        {buttons.length === 0 ? <Text style={styles.empty}>No screens in this module yet.</Text> : null}
        {buttons.map((child, index) => (
          <IconTile
            key={`${child.ChildUrl}-${index}`}
            label={child.ChildTitle ?? ''}
            iconName={child.ChildIcon}
            iconType={child.ChildIconType}
            iconSize={50}
            boxSize={80}
            onDark
            style={styles.button}
            titleStyle={styles.title}
            onPress={() => openMenuRoute(child.ChildUrl, { title: child.ChildTitle })}
          />
        ))}
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * Made once, not per theme: the white text is meant for the dark gradient behind it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingVertical: 24,
    paddingHorizontal: 8,
  },
  button: { width: 110, marginHorizontal: 6, marginVertical: 12 },
  title: { width: 100, fontSize: ztFontSize.bodyRegular },
  empty: {
    width: '100%',
    textAlign: 'center',
    padding: 24,
    fontSize: ztFontSize.bodyLarge,
    color: ztFontColor.white,
  },
});
