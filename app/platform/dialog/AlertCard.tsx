import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogBack } from '../hardwareBack/useDialogBack';
import { cardStyles } from '../webCardStyles';
import type { AlertButton } from './types';

export type Shown = { title: string; message?: string; buttons: AlertButton[] };

type Props = {
  alert: Shown;
  /** a button pressed */
  onPress: (button: AlertButton) => void;
  /** the back key or the Escape key: as the cancel button would */
  onCancel: () => void;
};

/** The browser's alert: a modal card with its title, message and buttons. */
export function AlertCard({ alert, onPress, onCancel }: Props) {
  useDialogBack(onCancel);

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onCancel}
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
                onPress={() => onPress(button)}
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
