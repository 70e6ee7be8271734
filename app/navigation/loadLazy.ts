// Jest set-up: the screens a test file imports are loaded before its tests, so they render at
// once as on a warm start. Loading itself is tested with loaders of its own (lazy.test.tsx).

import { loadAllLazy } from './lazy';

beforeAll(() => loadAllLazy());
