import { act } from '@testing-library/react-native';

/** Lets every settled promise run its continuations (works under fake timers too). */
export async function flush(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}
