import type { Metrics } from 'react-native-safe-area-context';

// The browser's insets come from CSS (`env(safe-area-inset-*)`), which the safe-area provider
// reads only after its first draw, and it draws nothing until then: the whole app would wait a
// second draw. They are read here instead, the way the provider reads them, while the page is
// still empty and reading its style costs next to nothing.
export function startMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) ' +
    'env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
  };
  probe.remove();
  // The same frame the provider measures later, so that its measurement changes nothing.
  const page = document.documentElement;
  return { frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight }, insets };
}
