// A dial-tab page opened as a route of its own: a title and the way back above it.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '../../components/Icon';
import { colors, fontSizes, HEADER_HEIGHT, separator } from '../../components/theme';
import { nav } from '../../navigation/stack';

export function RouteFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          onPress={() => nav.goBack()}
          style={styles.back}
        >
          <Icon name="back" size={22} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.back} />
      </View>
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', ...separator.style },
  back: { width: 48, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: fontSizes.title, color: colors.text },
  body: { flex: 1 },
});
