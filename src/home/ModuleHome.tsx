/*
 * Draws the sub-menus held in the store as a centred, wrapping grid of icon tiles on the dark
 * gradient. The list comes from `subMenuLoad`, `moduleButtons` narrows it to children that name a
 * route, and a press hands that route and the child's title to `openRoute`. The module is not
 * chosen here: `useOpenModuleRoute` dispatches `loadSubMenus` before it opens a route, and this
 * screen shows what the store then holds.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { openRoute } from '@/app/navigation';
import { useAppSelector } from '@/app/store/hooks';
import { darkGradient, ztFontSize } from '@/app/widgets';

import { IconTile } from './IconTile';
import { moduleButtons } from './modules';

/**
 * The shared module home: one button per child of the chosen module. The visible title is the
 * stack header's; `homeTitle` names the module for assistive technology.
 */
export function Home({ homeTitle }: { homeTitle: string }) {
  const subMenus = useAppSelector((state) => state.subMenuLoad.subMenus);
  const buttons = useMemo(() => moduleButtons(subMenus), [subMenus]);

  return (
    <LinearGradient {...darkGradient} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.buttons} accessibilityLabel={homeTitle} testID="module-home">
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
            onPress={() => openRoute(child.ChildUrl, { title: child.ChildTitle })}
          />
        ))}
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * Each tile takes 110 + 2 × 6 = 122 across, so a 360 wide screen, less 16 of padding, fits two in
 * a row.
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
});
