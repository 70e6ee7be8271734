/*
 * Forwards page views and events to the native analytics module through `call`, which swallows
 * whatever goes wrong.
 */
import { NativeModules } from 'react-native';

import type { Analytics, Attributes } from './types';

/**
 * Each method is optional, so a module lacking one simply skips that report.
 */
type Module = {
  onPageStart?(page: string): void;
  onPageEnd?(page: string): void;
  onEvent?(event: string): void;
  onEventObject?(event: string, attributes: Attributes): void;
};

// A missing or failing native module must never disturb the screen that reports.
function call<K extends keyof Module>(name: K, ...args: Parameters<NonNullable<Module[K]>>) {
  try {
    const module = NativeModules.UMAnalyticsModule as Module | undefined;
    const fn = module?.[name] as ((...a: unknown[]) => void) | undefined;
    // `apply` keeps the module as `this`, which a detached method would lose.
    fn?.apply(module, args);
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
