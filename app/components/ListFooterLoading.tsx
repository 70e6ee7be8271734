import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from './theme';
import { Text } from './Text';

/** The row at the end of a list while its next page loads. */
export function ListFooterLoading() {
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="正在加载更多数据..."
    >
      {/* the row names itself; the spinner inside is not a second progress bar */}
      <ActivityIndicator size="small" color={colors.textMuted} aria-hidden />
      <Text style={styles.text}>正在加载更多数据...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  text: { marginLeft: 8, color: colors.textMuted, fontSize: fontSizes.body },
});
