import { Modal, Pressable, Text, View } from 'react-native';

import { ztBgColors, ztFontColor, ztFontSize, themedStyles, useThemedStyles } from '@/app/widgets';

import type { ExitToken } from '../types';

/** The exit token after a successful exit; "Close" (or back) drops it. */
export function ExitTokenModal({
  exitTokenData,
  onClose,
}: {
  exitTokenData: ExitToken | null;
  onClose: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  if (!exitTokenData) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.ground}>
        <View style={styles.dialog} role="dialog" aria-label="Exit Token">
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
        </View>
      </View>
    </Modal>
  );
}

const makeStyles = themedStyles((c) => ({
  ground: { flex: 1, backgroundColor: c.bg.dim, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '85%', backgroundColor: c.bg.white, borderRadius: 10, padding: 20 },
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
