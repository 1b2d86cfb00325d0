import { StyleSheet, Text } from 'react-native';

import { ztFontSize } from '@/app/widgets';

import { otpKitColors } from './otpKitColors';

/** A small centred line: the label, a blank, the count in bold and "s". */
export function CountdownLine({ label, count }: { label: string; count: number }) {
  return (
    <Text style={styles.line}>
      {label} <Text style={styles.count}>{count}</Text>s
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: ztFontSize.bodySmall, textAlign: 'center', color: otpKitColors.text, marginVertical: 6 },
  count: { fontWeight: 'bold' },
});
