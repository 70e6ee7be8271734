import { createElement, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isWebPage } from './scheme';
import type { WebViewProps } from './types';

// The page in a sandboxed iframe. The pages come from other sites, so the frame cannot reach the
// app; in turn the app mostly cannot look into the frame. Navigation state is an approximation:
// the title and address are read when the page is on our own origin (else '' and the last known
// address), and "can go back" counts the pages loaded in the frame since it was opened (a go-back
// takes one off). Links to other schemes inside the page are blocked by the sandbox.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

function readable(frame: HTMLIFrameElement): { title: string; url: string } | null {
  try {
    const document = frame.contentDocument;
    const href = frame.contentWindow?.location.href;
    if (!document || !href || href === 'about:blank') return null;
    return { title: document.title ?? '', url: href };
  } catch {
    return null;
  }
}

export function WebView(props: WebViewProps) {
  const { url, onOtherScheme, style, testID } = props;
  const loadable = isWebPage(url);
  const handOn = useRef(onOtherScheme);
  useEffect(() => {
    handOn.current = onOtherScheme;
  });
  useEffect(() => {
    if (!loadable) handOn.current?.(url);
  }, [url, loadable]);

  if (!loadable) return <View style={style} testID={testID} />;
  // a new address is a new frame with a history of its own
  return <Page key={url} {...props} />;
}

function Page({ url, onNavigationStateChange, onLoadEnd, style, testID, ref }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loading, setLoading] = useState(true);
  const history = useRef({ depth: 0, pendingBack: 0, pendingReload: false, lastUrl: url });
  const latest = useRef({ onNavigationStateChange, onLoadEnd });
  useEffect(() => {
    latest.current = { onNavigationStateChange, onLoadEnd };
  });

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const element = frame.current;
        const state = history.current;
        if (!element || state.depth <= 1) return;
        state.pendingBack += 1;
        try {
          // joint session history: outside our origin the window's back steps the frame back
          if (readable(element)) element.contentWindow?.history.back();
          else window.history.back();
        } catch {
          state.pendingBack -= 1;
        }
      },
      reload() {
        const element = frame.current;
        if (!element) return;
        const state = history.current;
        const frameWindow = element.contentWindow;
        if (!frameWindow) return;
        state.pendingReload = true;
        // Never by setting the frame's address again: that adds a step to the browser's
        // history, and the next back press would only step the frame. A page from another
        // site cannot be reloaded from outside, but its location can be replaced in place.
        try {
          if (readable(element)) frameWindow.location.reload();
          else frameWindow.location.replace(state.lastUrl);
        } catch {
          state.pendingReload = false;
        }
      },
    }),
    [],
  );

  const onLoad = () => {
    const element = frame.current;
    const state = history.current;
    const first = state.depth === 0;
    if (state.pendingBack > 0) {
      state.pendingBack -= 1;
      state.depth = Math.max(1, state.depth - 1);
    } else if (state.pendingReload) {
      state.pendingReload = false;
      state.depth = Math.max(1, state.depth);
    } else {
      state.depth += 1;
    }
    const page = element ? readable(element) : null;
    if (page) state.lastUrl = page.url;
    if (first) {
      setLoading(false);
      latest.current.onLoadEnd?.();
    }
    latest.current.onNavigationStateChange?.({
      url: state.lastUrl,
      title: page?.title ?? '',
      canGoBack: state.depth > 1,
    });
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        sandbox: SANDBOX,
        onLoad,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
