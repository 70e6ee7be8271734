import { useCallback, useRef, useState } from 'react';

import { nav } from '../../navigation/stack';
import type { WebViewHandle, WebViewNavigation } from '../../platform/webView/types';

/**
 * What a web page screen keeps of its web view: whether the page can go back and its title, and
 * the back arrow that steps back inside the page before it leaves the screen (`leave`).
 */
export function useWebPage(leave: () => void = nav.goBack) {
  const view = useRef<WebViewHandle>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  // null until the page has first reported
  const [title, setTitle] = useState<string | null>(null);

  const onNavigationStateChange = useCallback((state: WebViewNavigation) => {
    setCanGoBack(state.canGoBack === true);
    setTitle(typeof state.title === 'string' ? state.title : '');
  }, []);

  const back = useCallback(() => {
    if (canGoBack && view.current) view.current.goBack();
    else leave();
  }, [canGoBack, leave]);

  const reload = useCallback(() => view.current?.reload(), []);

  return { view, title, canGoBack, onNavigationStateChange, back, reload };
}
