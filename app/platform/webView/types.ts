import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewNavigation = { url: string; title: string; canGoBack: boolean };

export type WebViewHandle = { goBack(): void; reload(): void };

export type WebViewProps = {
  url: string;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  /** After every navigation inside the page. */
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  /** The first load has finished (or failed). */
  onLoadEnd?: () => void;
  /**
   * A link to a scheme other than http/https. Only http/https pages load in the view; such a
   * link is handed here, and ignored when there is no handler.
   */
  onOtherScheme?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Go back and reload (a ref as a plain prop, as React 19 passes it). */
  ref?: Ref<WebViewHandle>;
};
