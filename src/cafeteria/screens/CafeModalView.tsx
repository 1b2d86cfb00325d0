import { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { GradientButton, ztBgColors, ztFontColor, ztFontSize } from '@/app/widgets';
import { showAlert } from '@/platform/alert';

/** A sample dialog that slides in over the screen. */
export function CafeModalView() {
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

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, justifyContent: 'center', backgroundColor: ztBgColors.defaultBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ztBgColors.dim },
  dialog: { width: '80%', padding: 24, borderRadius: 12, backgroundColor: ztBgColors.white, elevation: 5 },
  text: {
    fontSize: ztFontSize.bodyLarge,
    color: ztFontColor.ZtDarkGray,
    textAlign: 'center',
    marginBottom: 16,
  },
});
