import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '@/app/navigation';
import { useAppSelector } from '@/app/store/hooks';
import { darkGradient, DynamicIcon, ztBgColors, ztFontColor, ztFontSize } from '@/app/widgets';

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
          <Pressable
            key={`${child.ChildUrl}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={child.ChildTitle ?? ''}
            style={styles.button}
            onPress={() => openRoute(child.ChildUrl, { title: child.ChildTitle })}
          >
            <View style={styles.iconBox}>
              <DynamicIcon
                iconName={child.ChildIcon}
                iconType={child.ChildIconType}
                iconSize={50}
                iconColor={ztFontColor.ZtDarkGray}
              />
            </View>
            <Text style={styles.title}>{child.ChildTitle}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingVertical: 24,
    paddingHorizontal: 8,
  },
  button: { width: 110, alignItems: 'center', marginHorizontal: 6, marginVertical: 12 },
  iconBox: {
    width: 80,
    height: 80,
    borderRadius: 16,
    backgroundColor: ztBgColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    width: 100,
    marginTop: 8,
    textAlign: 'center',
    color: ztFontColor.white,
    fontSize: ztFontSize.bodyRegular,
  },
});
