import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ztBgColors } from './theme';

/** The widest the app draws: about a phone's width. */
export const columnWidth = 480;

/**
 * The app's frame: on a window wider than a phone (a laptop's browser) the app draws in a centred
 * column of phone width on a neutral ground; on a phone the column is the whole screen.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.ground}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, alignItems: 'center', backgroundColor: ztBgColors.wideGround },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: columnWidth,
    overflow: 'hidden',
    backgroundColor: ztBgColors.white,
  },
});
