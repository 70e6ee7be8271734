import { useEffect, useEffectEvent, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { hardwareBack } from '../platform/hardwareBack';
import { colors } from './theme';

export type ModalPanelProps = {
  visible: boolean;
  /** the back key (or the browser's back button) while the panel shows */
  onRequestClose: () => void;
  /** a tap on the dimmed area around the content; by default it does nothing */
  onBackdropPress?: () => void;
  children?: ReactNode;
  /** style of the area that places the content */
  style?: StyleProp<ViewStyle>;
  /** what a screen reader calls the dialog: its title */
  label?: string;
};

/** The back key closes the panel while it shows, before any screen hears of it. */
function useBackCloses(visible: boolean, onRequestClose: () => void) {
  const close = useEffectEvent(() => onRequestClose());
  useEffect(() => {
    if (!visible) return;
    return hardwareBack.addListener(
      () => {
        close();
        return true;
      },
      { dialog: true },
    );
  }, [visible]);
}

function Panel({
  visible,
  onRequestClose,
  onBackdropPress,
  children,
  style,
  placement,
  label,
}: ModalPanelProps & { placement: ViewStyle }) {
  useBackCloses(visible, onRequestClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      <View style={[styles.scrim, placement, style]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          importantForAccessibility="no"
          onPress={onBackdropPress}
        />
        {children}
      </View>
    </Modal>
  );
}

/** A panel over the screen with its content in the middle (dialogs, prompts). */
export function ModalPanel(props: ModalPanelProps) {
  return <Panel {...props} placement={styles.middle} />;
}

/** The same panel with its content at the bottom (choosers). */
export function BottomSheet(props: ModalPanelProps) {
  return <Panel {...props} placement={styles.bottom} />;
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: colors.scrim },
  middle: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
