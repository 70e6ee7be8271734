/*
 * Mounts the hook with a constant page name, redraws it and unmounts it, reading the recorded
 * calls to show that the effect does not rerun on a redraw.
 */
import { renderHook } from '@testing-library/react-native';

import { fakeAnalytics } from '../platform/analytics/fake';
import { usePageAnalytics } from './usePageAnalytics';

it('reports the page start on mount and its end on unmount, once each', () => {
  const { rerender, unmount } = renderHook(() => usePageAnalytics('HomePage'));
  rerender({});
  expect(fakeAnalytics.calls).toEqual([['onPageStart', 'HomePage']]);
  unmount();
  expect(fakeAnalytics.calls).toEqual([
    ['onPageStart', 'HomePage'],
    ['onPageEnd', 'HomePage'],
  ]);
});
