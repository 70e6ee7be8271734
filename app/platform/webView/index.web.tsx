import { createElement, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isWebPage } from './scheme';
import type { WebViewProps } from './types';

// The page in a sandboxed iframe. The pages come from other sites, so the frame cannot reach the
// app; in turn the app mostly cannot look into the frame. Navigation state is an approximation:
// the title and address are read when the page is on our own origin; a page of another site may
// tell its title by a message (below), else it is ''; and "can go back" counts the pages loaded
// in the frame since it was opened (a go-back takes one off). Links to other schemes inside the
// page are blocked by the sandbox.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

/** What a page tells its frame as it loads: `{ type: 'page-title', title }`. */
const TITLE_MESSAGE = 'page-title';
const MAX_TITLE = 200;

function toldTitle(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, title } = data as { type?: unknown; title?: unknown };
  return type === TITLE_MESSAGE && typeof title === 'string' ? title.slice(0, MAX_TITLE) : null;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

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
  const history = useRef({
    depth: 0,
    pendingBack: 0,
    pendingReload: false,
    lastUrl: url,
    /** the title the page now loading told, taken by its load */
    told: null as string | null,
  });
  const latest = useRef({ onNavigationStateChange, onLoadEnd });
  useEffect(() => {
    latest.current = { onNavigationStateChange, onLoadEnd };
  });

  // Only the page in this frame, from the site the frame was opened on, is heard: another
  // frame or site cannot name the page.
  useEffect(() => {
    const site = originOf(url);
    const hear = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source || event.origin !== site) return;
      const title = toldTitle(event.data);
      if (title !== null) history.current.told = title;
    };
    window.addEventListener('message', hear);
    return () => window.removeEventListener('message', hear);
  }, [url]);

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
    const told = state.told;
    state.told = null;
    if (first) {
      setLoading(false);
      latest.current.onLoadEnd?.();
    }
    latest.current.onNavigationStateChange?.({
      url: state.lastUrl,
      title: page?.title ?? told ?? '',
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
