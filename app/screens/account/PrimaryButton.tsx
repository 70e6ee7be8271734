/*
 * Draws a pill-shaped button with a centred label; pressing lowers its opacity and shows a ripple
 * on Android, and the caller's style is merged last so it can override the built-in look.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes } from '../../components/theme';
import { Text } from '../../components/Text';

type Props = {
  label: string;
  onPress: () => void;
  /** drawn in the muted colours, still pressable */
  dim?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The wide orange button of the account forms. */
export function PrimaryButton({ label, onPress, dim, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
      style={({ pressed }) => [styles.button, dim && styles.dim, pressed && styles.pressed, style]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius of 23 is half the height of 46, which makes the ends fully round; overflow hidden
 * keeps the ripple inside that shape.
 */
const styles = StyleSheet.create({
  button: {
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    overflow: 'hidden',
  },
  dim: { backgroundColor: colors.disabled },
  pressed: { opacity: 0.85 },
  label: { color: colors.white, fontSize: fontSizes.large },
});
