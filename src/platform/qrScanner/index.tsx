/*
 * Shows the device's camera and reports the QR codes it reads, with a pause after each read. The
 * permission comes first: until it is granted, a message stands in place of the camera. A read
 * then withdraws the scan handler, and a timer puts it back after `rearmDelayMs`.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MarkerFrame } from './MarkerFrame';
import { cameraMessages, defaultRearmDelayMs, type QrScannerFacility, type QrScannerProps } from './types';

export type { QrScannerProps } from './types';

function QrScanner({ onScanned, rearmDelayMs = defaultRearmDelayMs }: QrScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [armed, setArmed] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Once the system will not ask again, no request is made and the refused message stays.
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);
  // Reads the ref at unmount, so the latest timer is cleared, not the one known at the first
  // drawing.
  useEffect(() => () => clearTimeout(timer.current), []);

  if (!permission) return <Message text={cameraMessages.asking} />;
  if (!permission.granted) return <Message text={cameraMessages.refused} />;

  return (
    <View style={styles.fill}>
      <CameraView
        style={styles.fill}
        facing="back"
        flash="auto"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={
          armed
            ? ({ data }) => {
                // Disarmed before the report, since the camera keeps seeing a code held in front
                // of it and would report it again and again.
                setArmed(false);
                timer.current = setTimeout(() => setArmed(true), rearmDelayMs);
                onScanned(data);
              }
            : undefined
        }
      />
      <MarkerFrame />
    </View>
  );
}

function Message({ text }: { text: string }) {
  return (
    <View style={styles.message}>
      <Text style={styles.messageText}>{text}</Text>
    </View>
  );
}

export const qrScanner = { QrScanner } satisfies QrScannerFacility;

export { QrScanner };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  messageText: { fontSize: 16, textAlign: 'center' },
});
