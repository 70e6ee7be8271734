/*
 * Takes the hook through render, rerender and unmount, checking that the function kept from the
 * first render still answers correctly afterwards.
 */
import { renderHook } from '@testing-library/react-native';

import { useMounted } from './useMounted';

it('tells whether the component is mounted, with one stable function', () => {
  const { result, rerender, unmount } = renderHook(() => useMounted());
  const isMounted = result.current;
  expect(isMounted()).toBe(true);
  rerender({});
  expect(result.current).toBe(isMounted);
  unmount();
  expect(isMounted()).toBe(false);
});
