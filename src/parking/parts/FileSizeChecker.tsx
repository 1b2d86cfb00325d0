/*
 * Shows a warning while the picked file is over the limit that isTooLarge applies, and nothing
 * otherwise; it only informs and does not itself reject the file.
 */
import { Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/app/widgets/icons';
import { themedStyles, useTheme, useThemedStyles, ztFontSize } from '@/app/widgets';
import type { PickedDocument } from '@/platform/documentPicker';

import { parkingColorsOf } from './colors';
import { isTooLarge } from '../rules/registration';

/** The warning for a document above the size the form accepts. */
export function FileSizeChecker({ file }: { file: PickedDocument | null | undefined }) {
  // The icon takes its colour as a prop, not from a style, so the theme is needed here besides
  // makeStyles.
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  if (!isTooLarge(file)) return null;
  return (
    <View style={styles.row} accessibilityRole="alert">
      <MaterialCommunityIcons name="alert-circle" size={16} color={parkingColorsOf(theme).warning} />
      <Text style={styles.text}> File size exceeds the maximum limit (10MB).</Text>
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  text: { color: parkingColorsOf(c).warning, fontSize: ztFontSize.bodySmall },
}));
