import { useState } from 'react';
import { Modal, Text, View } from 'react-native';

import { GradientButton, ztFontSize, themedStyles, useThemedStyles } from '@/app/widgets';
import { showAlert } from '@/platform/alert';

/** A sample dialog that slides in over the screen. */
export function CafeModalView() {
  const styles = useThemedStyles(makeStyles);
  const [visible, setVisible] = useState(false);
  return (
    <View style={styles.screen}>
      <Modal
        animationType="slide"
        transparent
        visible={visible}
        onRequestClose={() => {
          showAlert('Modal has been closed.');
          setVisible(false);
        }}
      >
        <View style={styles.centre}>
          <View style={styles.dialog} role="dialog" aria-label="Hello World!">
            <Text style={styles.text}>Hello World!</Text>
            <GradientButton label="Hide Modal" onPress={() => setVisible(false)} />
          </View>
        </View>
      </Modal>
      <GradientButton label="Show Modal" onPress={() => setVisible(true)} />
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  screen: { flex: 1, padding: 20, justifyContent: 'center', backgroundColor: c.bg.defaultBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.bg.dim },
  dialog: { width: '80%', padding: 24, borderRadius: 12, backgroundColor: c.bg.white, elevation: 5 },
  text: {
    fontSize: ztFontSize.bodyLarge,
    color: c.font.ZtDarkGray,
    textAlign: 'center',
    marginBottom: 16,
  },
}));
