/*
 * In-memory analytics for tests: every report is appended to `fakeAnalytics.calls` in call order,
 * as a tuple led by the method's name.
 */
import type { Analytics, Attributes } from './types';

export type AnalyticsCall =
  | ['onPageStart', string]
  | ['onPageEnd', string]
  | ['onEvent', string]
  | ['onEventObject', string, Attributes];

export const fakeAnalytics = {
  calls: [] as AnalyticsCall[],
  reset() {
    this.calls = [];
  },
};

export const analytics: Analytics = {
  onPageStart: (page) => void fakeAnalytics.calls.push(['onPageStart', page]),
  onPageEnd: (page) => void fakeAnalytics.calls.push(['onPageEnd', page]),
  onEvent: (event) => void fakeAnalytics.calls.push(['onEvent', event]),
  // Attributes are copied so that a caller changing its object later cannot alter the record.
  onEventObject: (event, attributes) =>
    void fakeAnalytics.calls.push(['onEventObject', event, { ...attributes }]),
};
