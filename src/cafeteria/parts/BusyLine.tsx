import { ActivityIndicator, StyleSheet } from 'react-native';
import { useTheme } from '@/app/widgets/colorScheme';

/** A spinner in the flow of a screen, named for what it waits for; nothing when not waiting. */
export function BusyLine({ waiting, label }: { waiting: boolean; label: string }) {
  const theme = useTheme();
  if (!waiting) return null;
  return <ActivityIndicator style={styles.line} color={theme.accent} accessibilityLabel={label} />;
}

const styles = StyleSheet.create({ line: { marginVertical: 10 } });
