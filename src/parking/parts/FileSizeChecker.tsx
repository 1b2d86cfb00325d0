import { StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/app/widgets/icons';
import { ztFontSize } from '@/app/widgets';
import type { PickedDocument } from '@/platform/documentPicker';

import { parkingColors } from './colors';
import { isTooLarge } from '../rules/registration';

/** The warning for a document above the size the form accepts. */
export function FileSizeChecker({ file }: { file: PickedDocument | null | undefined }) {
  if (!isTooLarge(file)) return null;
  return (
    <View style={styles.row} accessibilityRole="alert">
      <MaterialCommunityIcons name="alert-circle" size={16} color={parkingColors.warning} />
      <Text style={styles.text}> File size exceeds the maximum limit (10MB).</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  text: { color: parkingColors.warning, fontSize: ztFontSize.bodySmall },
});
