// Jest set-up, first of all: a test fails when it leaves a timer behind or logs an error it did
// not expect (see guard.ts). Its hook is the first to run after each test, so the screens are
// unmounted before anything yields to the event loop: a list's batch timer that fires after the
// test's last step would otherwise update a screen outside act().

// The same render queue as the test file's; `pure` adds no hooks of its own.
import { cleanupAsync } from '@testing-library/react-native/pure';

import { startNewRun } from '../config/runState';
import { endOfTest } from './guard';

afterEach(async () => {
  // A screen's timers end with it, so what is left after this is a leak...
  await cleanupAsync();
  // ...and the run ends with the test: what it left for later in the run is dropped.
  startNewRun();
  const problems = endOfTest();
  if (problems.length) throw new Error(problems.join('\n\n'));
});
