import { StyleSheet, View } from 'react-native';

import { colors } from '../../components/theme';

/** Stands in for a mall tab page that is not there yet. */
export function EmptyMallPage() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
