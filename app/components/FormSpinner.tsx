import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The large grey spinner over the middle of a form while its request runs. */
export function FormSpinner() {
  return (
    <View style={styles.cover} pointerEvents="none">
      <ActivityIndicator
        size="large"
        color="#d3d3d3"
        accessibilityRole="progressbar"
        accessibilityLabel="加载中"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
    elevation: 900,
  },
});
