import { ActivityIndicator, View } from 'react-native';
import { themedStyles, useThemedStyles, useTheme } from './colorScheme';
import { Overlay } from './Dialog';

/** The busy overlay: while shown it covers the screen and takes every touch. */
export function Loader({ loading }: { loading: boolean }) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  if (!loading) return null;
  return (
    <Overlay visible ground={{ accessibilityLabel: 'Loading', accessibilityRole: 'progressbar' }}>
      {/* The overlay itself is announced; the spinner inside is not read again. */}
      <View style={styles.box} aria-hidden>
        <ActivityIndicator size="large" color={theme.font.ZtDarkGray} />
      </View>
    </Overlay>
  );
}

const makeStyles = themedStyles((c) => ({
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: c.bg.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
