/*
 * Exercises endOfTest against real timers, fake timers and console lines, the three things it
 * reports on. Real timers are known to it through the wrapped global functions, console lines
 * through the replaced console methods. Reading the verdict also empties those records, so the
 * hook that asks again after the test finds nothing.
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { endOfTest, expectConsole } from './guard';

// Each case plants a fault and reads the guard's verdict itself, so that the planted fault does not
// fail this file.
describe('the end of a test', () => {
  it('names a timer the test left, where it was set, and clears it', () => {
    const fired = jest.fn();
    setTimeout(fired, 10_000);
    const problems = endOfTest();
    expect(problems).toHaveLength(1);
    // The stack follows on later lines, hence [\s\S]*. Frames matching guard\.ts are filtered out,
    // but guard.test.tsx does not match that.
    expect(problems[0]).toMatch(/a timer is still set after the test[\s\S]*guard\.test\.tsx/);
    expect(endOfTest()).toEqual([]);
  });

  it('passes timers that fired or were cleared, and a screen that cleans up after itself', async () => {
    function Tidy() {
      useEffect(() => {
        const timer = setTimeout(() => {}, 10_000);
        return () => clearTimeout(timer);
      }, []);
      return <Text>tidy</Text>;
    }
    const { unmount } = render(<Tidy />);
    clearTimeout(setTimeout(() => {}, 10_000));
    await new Promise((resolve) => setTimeout(resolve, 1));
    unmount();
    expect(endOfTest()).toEqual([]);
  });

  it('names a fake timer still set', () => {
    jest.useFakeTimers();
    try {
      setTimeout(function pending() {}, 1000);
      // Must run before useRealTimers: endOfTest finds the fake clock through the current
      // global.setTimeout.
      expect(endOfTest()).toEqual([expect.stringMatching(/1 fake timer\(s\) still set/)]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('names an error or warning that was logged, and one expected that never came', () => {
    // eslint-disable-next-line no-console
    console.error('the reply could not be read');
    // Has to precede the warning, since allowances are looked up at the moment a line is logged.
    expectConsole('warn', /module is missing/);
    // eslint-disable-next-line no-console
    console.warn('the call-log module is missing');
    expectConsole('error', /never logged/);
    const problems = endOfTest();
    expect(problems).toEqual([
      expect.stringMatching(/^console\.error: the reply could not be read/),
      expect.stringMatching(/expected console\.error matching \/never logged\/ was not logged/),
    ]);
  });
});
