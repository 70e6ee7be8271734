import { act } from '@testing-library/react-native';
import { useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import type { WebViewNavigation, WebViewProps } from './types';

/** One shown web view: its current props and what the screen asked of it. */
export type FakeWebViewInstance = {
  url: string;
  props: WebViewProps;
  goBackCalls: number;
  reloadCalls: number;
  mounted: boolean;
};

export const fakeWebView = {
  /** Every web view shown since the last reset, oldest first. */
  instances: [] as FakeWebViewInstance[],
  /** The most recently shown web view that is still on screen (else the last one shown). */
  get last(): FakeWebViewInstance | undefined {
    const shown = this.instances.filter((instance) => instance.mounted);
    return shown[shown.length - 1] ?? this.instances[this.instances.length - 1];
  },
  /** The page moved: reports the navigation state to the last web view's screen (inside act). */
  navigate(navigation: WebViewNavigation) {
    const instance = required(this.last);
    act(() => instance.props.onNavigationStateChange?.({ ...navigation }));
  },
  /** The first load has ended. */
  loadEnd() {
    const instance = required(this.last);
    act(() => instance.props.onLoadEnd?.());
  },
  /** The page followed a link to another scheme. */
  otherScheme(url: string) {
    const instance = required(this.last);
    act(() => instance.props.onOtherScheme?.(url));
  },
  reset() {
    this.instances = [];
  },
};

function required(instance: FakeWebViewInstance | undefined): FakeWebViewInstance {
  if (!instance) throw new Error('no web view was shown');
  return instance;
}

function register(props: WebViewProps): FakeWebViewInstance {
  const instance = { url: props.url, props, goBackCalls: 0, reloadCalls: 0, mounted: true };
  fakeWebView.instances.push(instance);
  return instance;
}

function update(instance: FakeWebViewInstance, changes: Partial<FakeWebViewInstance>) {
  Object.assign(instance, changes);
}

/** A plain view labelled with its address; tests drive it through `fakeWebView`. */
export function WebView(props: WebViewProps) {
  const { url, style, testID, ref } = props;
  const [instance] = useState(() => register(props));

  useEffect(() => update(instance, { url, props }));
  useEffect(() => () => update(instance, { mounted: false }), [instance]);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => update(instance, { goBackCalls: instance.goBackCalls + 1 }),
      reload: () => update(instance, { reloadCalls: instance.reloadCalls + 1 }),
    }),
    [instance],
  );

  return <View testID={testID ?? 'webview'} accessibilityLabel={url} style={style} />;
}
