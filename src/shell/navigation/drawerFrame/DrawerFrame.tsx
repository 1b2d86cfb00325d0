import { DrawerView } from '@react-navigation/drawer';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { DrawerContent } from '../DrawerContent';

export type DrawerFrameProps = Omit<ComponentProps<typeof DrawerView>, 'drawerContent'>;

/**
 * The side drawer's view (its gestures and animations) with the user's menu as its panel. It
 * comes with the gesture and animation libraries, so the web fetches it only once it is needed.
 */
export function DrawerFrame(props: DrawerFrameProps) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <DrawerView {...props} drawerContent={(panel) => <DrawerContent {...panel} />} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
