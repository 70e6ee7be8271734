import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from './theme';
import { Text } from './Text';

type Props = {
  /** what could not be had */
  text: string;
  /** asks again; without it the text stands alone */
  onRetry?: () => void;
};

/** A page that could not get what it shows: the reason, and "刷新", which asks again. */
export function RetryNotice({ text, onRetry }: Props) {
  return (
    <View style={styles.notice}>
      <Text style={styles.text}>{text}</Text>
      {onRetry && (
        <Pressable accessibilityRole="button" hitSlop={8} style={styles.retry} onPress={onRetry}>
          <Text style={styles.retryText}>刷新</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: fontSizes.body, color: colors.textSecondary, textAlign: 'center' },
  retry: {
    marginTop: 16,
    paddingHorizontal: 28,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.mall,
  },
  retryText: { fontSize: fontSizes.body, color: colors.text },
});
