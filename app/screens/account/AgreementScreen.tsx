/*
 * Shows one agreement page in a web view below the status bar, with a spinner on top until the
 * first load ends. The route's `loginType` picks the address, and a failed load also removes the
 * spinner, since `onLoadEnd` reports both outcomes.
 */
import { StatusBar } from 'expo-status-bar';
import { useContext, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from '../../components/theme';
import { useParams } from '../../navigation/hooks';
import type { ScreenProps } from '../../navigation/screenMap';
import { WebView } from '../../platform/webView';
import { agreementAddress } from './webAddresses';

/** The reseller's user agreement (`loginType` 1) or privacy policy (anything else). */
export function AgreementScreen(_props: ScreenProps<'loginProtocol'>) {
  const params = useParams<'loginProtocol'>();
  // The initializer runs on the first render only, so later renders keep the same address.
  const [url] = useState(() => agreementAddress(params?.loginType));
  const [loading, setLoading] = useState(true);
  // Reading the context directly gives null without a provider, and the padding falls back to 0;
  // the library's `useSafeAreaInsets` hook would throw there.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;

  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <StatusBar hidden={false} style="dark" />
      <WebView
        url={url}
        javaScriptEnabled
        domStorageEnabled
        style={styles.page}
        onLoadEnd={() => setLoading(false)}
      />
      {loading && (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="加载中" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
