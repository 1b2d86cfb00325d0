import { StyleSheet, View } from 'react-native';

/** The square that shows where to hold the code, drawn over the camera picture. */
export function MarkerFrame() {
  return (
    <View pointerEvents="none" style={styles.overlay}>
      <View style={styles.frame} testID="qr-marker" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: { width: 240, height: 240, borderWidth: 3, borderColor: '#00FF00', borderRadius: 12 },
});
