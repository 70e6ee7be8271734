/*
 * Checks that a wrapped handler follows the life of its screen. `renderHook` mounts the hook,
 * whose effect marks the screen open, and `unmount` runs the clean-up that marks it gone, so calls
 * before and after take different paths.
 */
import { renderHook } from '@testing-library/react-native';

import { useWhileOpen } from './useWhileOpen';

describe('useWhileOpen', () => {
  it('runs a handler while the screen is open, and drops it once it has gone', () => {
    const { result, unmount } = renderHook(() => useWhileOpen());
    const handled: string[] = [];
    const onReply = result.current((reply: string) => handled.push(reply));
    onReply('early');
    unmount();
    onReply('late');
    expect(handled).toEqual(['early']);
  });

  it('hands a late reply to `otherwise`, so what it brought can be let go', () => {
    const { result, unmount } = renderHook(() => useWhileOpen());
    const used: number[] = [];
    const released: number[] = [];
    const onTone = result.current(
      (tone: number) => used.push(tone),
      (tone) => released.push(tone),
    );
    onTone(1);
    unmount();
    onTone(2);
    expect([used, released]).toEqual([[1], [2]]);
  });

  it('keeps one wrapper function over re-renders, so effects need not run again', () => {
    const { result, rerender } = renderHook(() => useWhileOpen());
    const first = result.current;
    // Re-rendering must return the identical function, since effects that list it as a dependency
    // would otherwise run again.
    rerender({});
    expect(result.current).toBe(first);
  });
});
