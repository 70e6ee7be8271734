/*
 * Shows one web page under a header bar, with the address derived from the route parameters. The
 * web view reports its history and the end of loading into state, which steers the back arrow and
 * the spinner. The header reaches the page through a ref for reload and back.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { HeaderBar } from '../../components/HeaderBar';
import { colors } from '../../components/theme';
import { useNav, useParams } from '../../navigation/hooks';
import type { ScreenProps } from '../../navigation/screenMap';
import { WebView } from '../../platform/webView';
import type { WebViewHandle } from '../../platform/webView/types';
import { webLinkAddress } from './webAddresses';

/** One of the service, partner, agent and merchant pages, chosen by `mark`. */
export function WebLinksScreen(_props: ScreenProps<'webLinks'>) {
  const nav = useNav();
  const params = useParams<'webLinks'>();
  // A missing or non-string mark becomes an empty string, so the address lookup and header get a
  // string.
  const mark = typeof params?.mark === 'string' ? params.mark : '';
  // the address is fixed when the page opens, with the tokens of that moment
  const [url] = useState(() => webLinkAddress(mark, params?.MerchantId));
  const page = useRef<WebViewHandle>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  // Without an address no web view is rendered, and nothing would ever call `onLoadEnd`, so the
  // spinner must start hidden.
  const [loading, setLoading] = useState(url !== null);

  // Page history comes first; the screen is left only when the page has none.
  const back = () => {
    if (canGoBack) page.current?.goBack();
    else nav.goBack();
  };

  return (
    <View style={styles.screen}>
      <HeaderBar pageTag={mark} onReload={() => page.current?.reload()} onBack={back} />
      {url !== null && (
        <WebView
          ref={page}
          url={url}
          javaScriptEnabled
          style={styles.page}
          onNavigationStateChange={(navigation) => setCanGoBack(navigation.canGoBack)}
          onLoadEnd={() => setLoading(false)}
        />
      )}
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
