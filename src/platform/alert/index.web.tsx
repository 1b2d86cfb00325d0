import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertFacility, AlertOptions } from './types';

export type { AlertButton, AlertOptions } from './types';

interface OpenAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

type Listener = (alert: OpenAlert) => void;
const listeners = new Set<Listener>();
const pending: OpenAlert[] = [];

function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
  const alert = { title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }], options };
  if (listeners.size === 0) pending.push(alert);
  listeners.forEach((listener) => listener(alert));
}

/** The browser's own alert cannot show titled buttons, so the web draws its own dialog. */
function AlertHost() {
  const [queue, setQueue] = useState<OpenAlert[]>(() => pending.splice(0));

  useEffect(() => {
    const listener: Listener = (alert) => setQueue((q) => [...q, alert]);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  const current = queue[0];
  if (!current) return null;
  const close = () => setQueue((q) => q.slice(1));
  const press = (button: AlertButton) => {
    close();
    button.onPress?.();
  };
  const dismiss = () => {
    close();
    current.options?.onDismiss?.();
  };
  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <Pressable
        style={styles.ground}
        accessible={false}
        onPress={current.options?.cancelable ? dismiss : undefined}
      >
        <View style={styles.dialog} role="alertdialog" aria-label={current.title}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text.toUpperCase()}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

export const alertFacility = { showAlert, AlertHost } satisfies AlertFacility;

export { showAlert, AlertHost };

const styles = StyleSheet.create({
  ground: {
    flex: 1,
    backgroundColor: '#00000066',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { width: '100%', maxWidth: 360, backgroundColor: '#fff', borderRadius: 6, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8, color: '#060606' },
  message: { fontSize: 15, color: '#333', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: '#874284', fontWeight: 'bold' },
  destructive: { color: '#BB0613' },
});
