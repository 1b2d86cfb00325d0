import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { DeferredIcon } from '../widgets/DeferredIcon';
import { Heading } from '../widgets/Heading';
import { darkGradient, ztFontColor } from '../widgets/theme';
import { readableName } from './routes';

/** Height of the stack header band: what a notice keeps clear of. */
export const stackHeaderHeight = 82;

/** The stack header: a back arrow and the route's `title`, beneath the translucent status bar. */
export function CustomStackHeaderComponent({
  title,
  onBack,
  routeName,
}: {
  title?: string;
  onBack: () => void;
  /** Names the screen for screen readers when it was opened without a title (a typed address). */
  routeName?: string;
}) {
  const untitled = title === undefined || title.trim() === '';
  return (
    <LinearGradient {...darkGradient} style={styles.band} role="banner">
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={8}>
          <DeferredIcon family="Ionicons" name="arrow-back" size={30} color={ztFontColor.white} />
        </Pressable>
        {untitled ? (
          <Heading visuallyHidden>{readableName(routeName)}</Heading>
        ) : (
          <Heading numberOfLines={1} style={styles.title}>
            {title}
          </Heading>
        )}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  band: { paddingTop: 40, paddingBottom: 12, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { color: ztFontColor.white, fontWeight: 'bold', fontSize: 20, marginLeft: 12, flexShrink: 1 },
});
