import { StatusBar } from 'expo-status-bar';
import { useContext } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from './theme';

/**
 * The mall page's status bar: shown, light content on orange. The app draws edge to edge, so
 * the orange is a band as high as the status bar, which also keeps the page from going under it.
 */
export function MallStatusBar() {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={{ height: top, backgroundColor: colors.mall }}>
      <StatusBar hidden={false} style="light" animated />
    </View>
  );
}
