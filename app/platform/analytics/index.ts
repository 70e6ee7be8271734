import UMAnalytics from '../../../modules/um-analytics';
import type { Analytics, Attributes } from './types';

type Module = {
  onPageStart?(page: string): unknown;
  onPageEnd?(page: string): unknown;
  onEvent?(event: string): unknown;
  onEventObject?(event: string, attributes: Attributes): unknown;
};

// A missing or failing native module must never disturb the screen that reports. Without the
// analytics service switched on in the build (modules/um-analytics) every report is a no-op.
function call<K extends keyof Module>(name: K, ...args: Parameters<NonNullable<Module[K]>>) {
  try {
    const module: Module | null = UMAnalytics;
    const fn = module?.[name] as ((...a: unknown[]) => unknown) | undefined;
    const sent = fn?.apply(module, args);
    if (sent instanceof Promise) sent.catch(() => {});
  } catch {
    // analytics is best effort
  }
}

export const analytics: Analytics = {
  onPageStart: (page) => call('onPageStart', page),
  onPageEnd: (page) => call('onPageEnd', page),
  onEvent: (event) => call('onEvent', event),
  onEventObject: (event, attributes) => call('onEventObject', event, attributes),
};
