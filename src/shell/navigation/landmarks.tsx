import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Each screen's content is the page's main landmark (the stack header above it is its banner). */
export function mainLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
