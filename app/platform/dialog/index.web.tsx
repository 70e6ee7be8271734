import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { cardStyles } from '../webCardStyles';

import { hardwareBack } from '../hardwareBack';
import type { AlertButton, Dialogs } from './types';

// react-native-web's Alert shows nothing, so the web keeps its own queue of alerts and the host
// shows the front one as a modal card, one at a time, in the order they were raised.

type Shown = { title: string; message?: string; buttons: AlertButton[] };

let queue: Shown[] = [];
const listeners = new Set<() => void>();

function change(next: Shown[]) {
  queue = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const front = () => queue[0] ?? null;

function close(alert: Shown, button?: AlertButton) {
  if (queue[0] !== alert) return;
  // closed first: a handler that throws must not leave the alert stuck on screen
  change(queue.slice(1));
  button?.onPress?.();
}

/** The back key and the Escape key close an alert as its cancel button would. */
const cancel = (alert: Shown) =>
  close(
    alert,
    alert.buttons.find((button) => button.style === 'cancel'),
  );

export const dialogs = {
  alert(title: string, message?: string, buttons?: AlertButton[]) {
    change([
      ...queue,
      { title, message, buttons: buttons?.length ? [...buttons] : [{ text: '确定' }] },
    ]);
  },
} satisfies Dialogs;

export function DialogHost() {
  const alert = useSyncExternalStore(subscribe, front, front);

  useEffect(() => {
    if (!alert) return;
    return hardwareBack.addListener(
      () => {
        cancel(alert);
        return true;
      },
      { dialog: true },
    );
  }, [alert]);

  if (!alert) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => cancel(alert)}
      aria-label={alert.title || alert.message}
    >
      <View style={styles.backdrop}>
        <View accessible accessibilityRole="alert" style={styles.card}>
          {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, at) => (
              <Pressable
                key={at}
                accessibilityRole="button"
                onPress={() => close(alert, button)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = {
  ...cardStyles,
  ...StyleSheet.create({
    title: { fontSize: 17, fontWeight: '600', color: '#222', marginBottom: 10 },
    message: { fontSize: 15, lineHeight: 21, color: '#444', marginBottom: 8 },
  }),
};
