import { useCallback, useRef, useState } from 'react';

import { nav } from '../../navigation/stack';
import type { WebViewHandle, WebViewNavigation } from '../../platform/webView/types';

/**
 * What a web page screen keeps of its web view: whether the page can go back and its title, and
 * the back arrow that steps back inside the page before it leaves the screen.
 */
export function useWebPage() {
  const view = useRef<WebViewHandle>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  const [title, setTitle] = useState('');

  const onNavigationStateChange = useCallback((state: WebViewNavigation) => {
    setCanGoBack(state.canGoBack === true);
    setTitle(typeof state.title === 'string' ? state.title : '');
  }, []);

  const back = useCallback(() => {
    if (canGoBack && view.current) view.current.goBack();
    else nav.goBack();
  }, [canGoBack]);

  const reload = useCallback(() => view.current?.reload(), []);

  return { view, title, canGoBack, onNavigationStateChange, back, reload };
}
