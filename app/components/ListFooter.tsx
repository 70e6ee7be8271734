import { StyleSheet, Text } from 'react-native';

import { ListFooterLoading } from './ListFooterLoading';
import { colors, fontSizes } from './theme';

type Props = { loadingMore: boolean; atEnd: boolean; endText?: string };

/** The footer of a paged list: a spinner while the next page loads, a line after the last. */
export function ListFooter({ loadingMore, atEnd, endText = '没有更多数据了' }: Props) {
  if (loadingMore) return <ListFooterLoading />;
  if (atEnd) return <Text style={styles.end}>{endText}</Text>;
  return null;
}

const styles = StyleSheet.create({
  end: {
    paddingVertical: 14,
    textAlign: 'center',
    fontSize: fontSizes.body,
    color: colors.textMuted,
  },
});
