// A dial-tab page opened as a route of its own: a title and the way back above it.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TitleBar } from '../../components/HeaderBar';
import { colors } from '../../components/theme';
import { nav } from '../../navigation/stack';

export function RouteFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <TitleBar title={title} onBack={() => nav.goBack()} />
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
