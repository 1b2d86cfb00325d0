/*
 * Shows the token of a recorded exit in a dialog, for as long as the caller holds one. The
 * component keeps no state: a non-null exitTokenData opens it, and onClose leaves it to the caller
 * to set the token back to null, which removes the dialog.
 */
import { Pressable, Text } from 'react-native';

import { Dialog, ztBgColors, ztFontColor, ztFontSize, themedStyles, useThemedStyles } from '@/app/widgets';

import type { ExitToken } from '../types';

/** The exit token after a successful exit; "Close" (or back) drops it. */
export function ExitTokenModal({
  exitTokenData,
  onClose,
}: {
  exitTokenData: ExitToken | null;
  onClose: () => void;
}) {
  // Runs before the null return, because hooks must be called in the same order on each render,
  // with a token or without.
  const styles = useThemedStyles(makeStyles);
  // The Dialog below is constantly visible, so this return is what hides it.
  if (!exitTokenData) return null;
  return (
    <Dialog visible label="Exit Token" onClose={onClose} animationType="fade">
      <Text style={[styles.title, styles.large]}>Exit Token</Text>
      <Text style={styles.line}>{`Date: ${exitTokenData.Date}`}</Text>
      <Text style={[styles.line, styles.large]}>{`Token ID: ${exitTokenData.TokenId}`}</Text>
      <Text style={[styles.line, styles.large]}>{`Vehicle Number: ${exitTokenData.VehicleNumber}`}</Text>
      <Text style={styles.line}>{`Contact Number: ${exitTokenData.ContactNumber}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Close</Text>
      </Pressable>
    </Dialog>
  );
}

const makeStyles = themedStyles((c) => ({
  title: { textAlign: 'center', marginBottom: 12 },
  large: { fontSize: ztFontSize.subTitle, fontWeight: 'bold', color: c.font.ZtDarkGray },
  line: { fontSize: ztFontSize.bodyLarge, marginVertical: 4, color: c.font.ZtDarkGray },
  button: {
    marginTop: 16,
    backgroundColor: ztBgColors.primaryGradient,
    borderRadius: 5,
    paddingVertical: 10,
    alignItems: 'center',
  },
  buttonText: { color: ztFontColor.white, fontWeight: 'bold', fontSize: ztFontSize.bodyLarge },
}));
