import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from './theme';

/** The row at the end of a list while its next page loads. */
export function ListFooterLoading() {
  return (
    <View style={styles.row}>
      {/* the spinner is the progress bar a screen reader finds, named by the line beside it */}
      <ActivityIndicator
        size="small"
        color={colors.textMuted}
        accessibilityLabel="正在加载更多数据..."
      />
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
