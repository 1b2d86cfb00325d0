/*
 * Shows a button that opens a sliding dialog, with one visible flag as its only state. The dialog
 * can be left through its own close request or through the button inside it, and both set that
 * flag to false.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { Dialog, GradientButton, ztFontSize, themedStyles, useThemedStyles } from '@/app/widgets';
import { showAlert } from '@/platform/alert';

/** A sample dialog that slides in over the screen. */
export function CafeModalView() {
  const styles = useThemedStyles(makeStyles);
  const [visible, setVisible] = useState(false);
  return (
    <View style={styles.screen}>
      <Dialog
        visible={visible}
        label="Hello World!"
        animationType="slide"
        style={styles.dialog}
        onClose={() => {
          // Only the dialog's close request shows this alert; the Hide Modal button changes the
          // flag directly and does not go through this handler.
          showAlert('Modal has been closed.');
          setVisible(false);
        }}
      >
        <Text style={styles.text}>Hello World!</Text>
        <GradientButton label="Hide Modal" onPress={() => setVisible(false)} />
      </Dialog>
      <GradientButton label="Show Modal" onPress={() => setVisible(true)} />
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  screen: { flex: 1, padding: 20, justifyContent: 'center', backgroundColor: c.bg.defaultBackground },
  dialog: { width: '80%', padding: 24, borderRadius: 12, elevation: 5 },
  text: {
    fontSize: ztFontSize.bodyLarge,
    color: c.font.ZtDarkGray,
    textAlign: 'center',
    marginBottom: 16,
  },
}));
