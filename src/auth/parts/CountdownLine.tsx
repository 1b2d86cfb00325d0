import { Text } from 'react-native';

import { ztFontSize, themedStyles, useThemedStyles } from '@/app/widgets';

import { otpKitColorsOf } from './otpKitColors';

/** A small centred line: the label, a blank, the count in bold and "s". */
export function CountdownLine({ label, count }: { label: string; count: number }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text style={styles.line}>
      {label} <Text style={styles.count}>{count}</Text>s
    </Text>
  );
}

const makeStyles = themedStyles((c) => ({
  line: {
    fontSize: ztFontSize.bodySmall,
    textAlign: 'center',
    color: otpKitColorsOf(c).text,
    marginVertical: 6,
  },
  count: { fontWeight: 'bold' },
}));
