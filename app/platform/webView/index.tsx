import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { isInert, isWebPage } from './scheme';
import type { WebViewProps } from './types';

// Every address reaches the load check below, which lets web pages load and hands every other
// scheme to the screen. (With an http/https origin whitelist the library would open those
// schemes itself, whether the screen wants that or not.) No script is injected and no message
// channel is offered: the pages get no bridge into the app.
const ALL_ORIGINS = ['*'];

export function WebView({
  url,
  javaScriptEnabled,
  domStorageEnabled,
  onNavigationStateChange,
  onLoadEnd,
  onOtherScheme,
  style,
  testID,
  ref,
}: WebViewProps) {
  const inner = useRef<NativeWebView>(null);
  const firstLoadDone = useRef(false);
  const latest = useRef({ onNavigationStateChange, onLoadEnd, onOtherScheme });
  useEffect(() => {
    latest.current = { onNavigationStateChange, onLoadEnd, onOtherScheme };
  });

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => inner.current?.goBack(),
      reload: () => inner.current?.reload(),
    }),
    [],
  );

  const loadable = isWebPage(url);
  useEffect(() => {
    if (!loadable) latest.current.onOtherScheme?.(url);
  }, [url, loadable]);

  if (!loadable) return <View style={style} testID={testID} />;
  return (
    <NativeWebView
      ref={inner}
      source={{ uri: url }}
      style={style}
      testID={testID}
      originWhitelist={ALL_ORIGINS}
      javaScriptEnabled={javaScriptEnabled}
      domStorageEnabled={domStorageEnabled}
      startInLoadingState
      onShouldStartLoadWithRequest={(request) => {
        if (isWebPage(request.url)) return true;
        if (!isInert(request.url)) latest.current.onOtherScheme?.(request.url);
        return false;
      }}
      onNavigationStateChange={({ url: at, title, canGoBack }) =>
        latest.current.onNavigationStateChange?.({ url: at, title: title ?? '', canGoBack })
      }
      onLoadEnd={() => {
        if (firstLoadDone.current) return;
        firstLoadDone.current = true;
        latest.current.onLoadEnd?.();
      }}
    />
  );
}
