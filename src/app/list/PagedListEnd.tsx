import { ActivityIndicator, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles, useTheme, useThemedStyles, ztFontSize } from '../widgets';

export interface PagedListEndProps {
  /** A page is on its way: the spinner shows. */
  loading: boolean;
  /** The last page asked failed: "Try again" asks it once more. */
  failed: boolean;
  onRetry: () => void;
  /** What the spinner says to a screen reader ("Loading requests"). */
  busyLabel: string;
  size?: 'small' | 'large';
  style?: StyleProp<ViewStyle>;
}

/** The end of a paged list: busy while a page is on its way, and "Try again" after a failed one. */
export function PagedListEnd({ loading, failed, onRetry, busyLabel, size, style }: PagedListEndProps) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={style}>
      {loading ? <ActivityIndicator size={size} color={theme.accent} accessibilityLabel={busyLabel} /> : null}
      {failed ? (
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  retry: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  retryText: { color: c.accent, fontWeight: 'bold', fontSize: ztFontSize.bodyRegular },
}));
