import { ActivityIndicator, StyleSheet } from 'react-native';

import { ztBgColors } from '@/app/widgets';

/** A spinner in the flow of a screen, named for what it waits for; nothing when not waiting. */
export function BusyLine({ waiting, label }: { waiting: boolean; label: string }) {
  if (!waiting) return null;
  return <ActivityIndicator style={styles.line} color={ztBgColors.brandPurple} accessibilityLabel={label} />;
}

const styles = StyleSheet.create({ line: { marginVertical: 10 } });
