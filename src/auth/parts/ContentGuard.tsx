/*
 * Catches errors thrown while its children render and puts a centred message in their place. React
 * reads the flag from getDerivedStateFromError for the next render, then calls componentDidCatch
 * to log.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '@/app/log';
import { ztFontSize } from '@/app/widgets';

export function SomethingWentWrong() {
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>Something went wrong.</Text>
    </View>
  );
}

/** Draws "Something went wrong." in place of content whose drawing failed. */
export class ContentGuard extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so the message stays until the guard is mounted anew.
   */
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(failure: unknown) {
    log('Drawing failed:', failure);
  }

  render() {
    return this.state.failed ? <SomethingWentWrong /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: ztFontSize.bodyLarge, textAlign: 'center' },
});
