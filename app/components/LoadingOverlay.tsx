import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from './theme';
import { Text } from './Text';

type Props = {
  /** "加载中...", "位置获取中...", "微信绑定中...", "视频加载中..." */
  text: string;
};

/**
 * Covers the whole screen while a request runs: a dark box with a large spinner and the text.
 * It takes the touches meant for what is under it. Render it last in the screen's root view.
 */
export function LoadingOverlay({ text }: Props) {
  return (
    <View style={styles.cover}>
      <View
        style={styles.box}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={text}
        accessibilityLiveRegion="polite"
      >
        <ActivityIndicator size="large" color={colors.white} />
        <Text style={styles.text}>{text}</Text>
      </View>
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
    backgroundColor: 'transparent',
    zIndex: 900,
    elevation: 900,
  },
  box: {
    minWidth: 120,
    paddingHorizontal: 20,
    paddingVertical: 18,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  text: { marginTop: 10, color: colors.white, fontSize: fontSizes.body },
});
