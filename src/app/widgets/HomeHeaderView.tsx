/*
 * Draws the gradient bar with light status bar icons and the title as a heading, whose level the
 * caller may lower to 2 where another heading names the screen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { Platform, StatusBar as RNStatusBar, StyleSheet } from 'react-native';

import { Heading } from './Heading';

import { darkGradient, ztFontColor, ztFontSize } from './theme';

/**
 * `currentHeight` exists only on Android; elsewhere, or when it is null, 24 stands in, giving a
 * bar 48 high. It is read once, when the module loads.
 */
const statusBarHeight = Platform.OS === 'android' ? (RNStatusBar.currentHeight ?? 24) : 24;

/** The header bar of the home tabs: twice the status bar's height, title near its bottom edge. */
export function HomeHeaderView({ title, level = 1 }: { title: string; level?: 1 | 2 }) {
  return (
    <LinearGradient {...darkGradient} style={styles.bar}>
      <StatusBar style="light" />
      <Heading level={level} style={styles.title}>
        {title}
      </Heading>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: statusBarHeight * 2,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 4,
  },
  title: { color: ztFontColor.white, fontSize: ztFontSize.title },
});
