import type { ReactNode } from 'react';
import { View } from 'react-native';
import { themedStyles, useThemedStyles } from './colorScheme';

/** The widest the app draws: about a phone's width. */
export const columnWidth = 480;

/**
 * The app's frame: on a window wider than a phone (a laptop's browser) the app draws in a centred
 * column of phone width on a neutral ground; on a phone the column is the whole screen.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.ground}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  ground: { flex: 1, alignItems: 'center', backgroundColor: c.bg.wideGround },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: columnWidth,
    overflow: 'hidden',
    backgroundColor: c.bg.white,
  },
}));
