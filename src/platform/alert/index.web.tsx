/*
 * Shows alerts on the web as a dialog drawn by a mounted `AlertHost`. `showAlert` can be called
 * from anywhere: it hands the alert to the hosts listening, or keeps it until one mounts. The host
 * queues what it gets and shows one alert at a time, oldest first.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertColors, AlertFacility, AlertOptions } from './types';

export type { AlertButton, AlertColors, AlertOptions } from './types';

interface OpenAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

type Listener = (alert: OpenAlert) => void;
/**
 * Shared by the whole module, because `showAlert` runs outside React and has no other way to reach
 * the host.
 */
const listeners = new Set<Listener>();
/**
 * Alerts raised before a host is mounted, in the order they came.
 */
const pending: OpenAlert[] = [];

function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
  // Missing and empty button lists both become a single OK, so the dialog can always be closed by
  // a button.
  const alert = { title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }], options };
  // Kept only when nobody listens; otherwise a host mounted later would show the alert a second
  // time.
  if (listeners.size === 0) pending.push(alert);
  listeners.forEach((listener) => listener(alert));
}

/** The browser's own alert cannot show titled buttons, so the web draws its own dialog. */
function AlertHost({ colors = lightColors }: { colors?: AlertColors }) {
  // `splice(0)` returns the waiting alerts and empties the list in one step, so they pass to this
  // host alone.
  const [queue, setQueue] = useState<OpenAlert[]>(() => pending.splice(0));

  useEffect(() => {
    // Appends through the updater form, because this listener is made once and would otherwise
    // hold the first render's queue.
    const listener: Listener = (alert) => setQueue((q) => [...q, alert]);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  const current = queue[0];
  // Has to come after the hooks, which must run in the same order on each render.
  if (!current) return null;
  const close = () => setQueue((q) => q.slice(1));
  const press = (button: AlertButton) => {
    // Closed first, so the dialog is gone even if the button's handler throws. An alert raised by
    // the handler joins the end of the queue.
    close();
    button.onPress?.();
  };
  // Leaving without choosing a button calls `onDismiss` and no button's handler.
  const dismiss = () => {
    close();
    current.options?.onDismiss?.();
  };
  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <Pressable
        style={[styles.ground, { backgroundColor: colors.ground }]}
        accessible={false}
        onPress={current.options?.cancelable ? dismiss : undefined}
      >
        <View
          style={[styles.dialog, { backgroundColor: colors.dialog }]}
          role="alertdialog"
          aria-label={current.title}
        >
          <Text style={[styles.title, { color: colors.title }]}>{current.title}</Text>
          {current.message ? (
            <Text style={[styles.message, { color: colors.message }]}>{current.message}</Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: button.style === 'destructive' ? colors.destructive : colors.button },
                  ]}
                >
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

/** The dialog's own colours, where the app gives none. */
const lightColors: AlertColors = {
  ground: '#00000066',
  dialog: '#fff',
  title: '#060606',
  message: '#333',
  button: '#874284',
  destructive: '#BB0613',
};

/**
 * Declared below the component that uses it, like the colours above: both are read when the dialog
 * renders, after the module has finished loading.
 */
const styles = StyleSheet.create({
  ground: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { width: '100%', maxWidth: 360, borderRadius: 6, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  message: { fontSize: 15, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontWeight: 'bold' },
});
