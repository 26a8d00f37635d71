/*
 * Queues alerts at module level and draws the front one in a dialog. showAlert can be called from
 * anywhere, as it only pushes and notifies; a mounted AlertHost listens and renders again. Alerts
 * raised before a host mounts wait in the queue until its first render.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertOptions } from './alert';
import { WebDialog } from './webDialog';

export type { AlertButton, AlertOptions };

interface PendingAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

// react-native-web's Alert does nothing, so the web build queues alerts for an in-app dialog.
const queue: PendingAlert[] = [];
const listeners = new Set<() => void>();
const changed = () => listeners.forEach(listener => listener());

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  // A missing or empty button list becomes a single OK, so there is always something to press.
  queue.push({
    title,
    message,
    buttons: buttons?.length ? buttons : [{ text: 'OK' }],
    cancelable: options?.cancelable ?? true,
  });
  changed();
}

export function AlertHost() {
  // The queue is not React state, so bumping this counter is what makes the host render again.
  const [, setTick] = useState(0);
  useEffect(() => {
    const listener = () => setTick(tick => tick + 1);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  // The shown alert stays at the front of the queue until close shifts it off.
  const current = queue[0];
  if (!current) return null;
  const close = (button?: AlertButton) => {
    // The alert leaves the queue before its handler runs, so a handler that throws cannot keep it
    // on screen.
    queue.shift();
    changed();
    button?.onPress?.();
  };
  // A close request from the dialog passes no button, so no onPress runs; with cancelable false it
  // does nothing.
  return (
    <WebDialog
      onRequestClose={() => current.cancelable && close()}
      backdropStyle={styles.centred}
      style={styles.dialog}
      accessibilityRole="alert"
      testID="alert.dialog"
    >
      <Text style={styles.title}>{current.title}</Text>
      {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
      <View style={styles.buttons}>
        {current.buttons.map((button, index) => (
          <Pressable
            key={`${button.text}-${index}`}
            accessibilityRole="button"
            testID={`alert.button.${index}`}
            onPress={() => close(button)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>{button.text}</Text>
          </Pressable>
        ))}
      </View>
    </WebDialog>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  dialog: { backgroundColor: '#ffffff', borderRadius: 12, padding: 20, width: '100%', maxWidth: 320 },
  title: { fontSize: 17, fontWeight: '600', color: '#1d2b4f', marginBottom: 8 },
  message: { fontSize: 15, color: '#4a5570', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 6 },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#2f6fde' },
  destructive: { color: '#d0312d' },
});
