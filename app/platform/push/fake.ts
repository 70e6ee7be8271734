/*
 * Records each push call as its method name followed by its arguments, in call order, for tests to
 * compare.
 */
import type { Push } from './types';

export const fakePush = {
  calls: [] as [string, ...string[]][],
  reset() {
    this.calls = [];
  },
};

export const push: Push = {
  addTag: (tag) => void fakePush.calls.push(['addTag', tag]),
  addAlias: (alias, type) => void fakePush.calls.push(['addAlias', alias, type]),
  deleteAlias: (alias, type) => void fakePush.calls.push(['deleteAlias', alias, type]),
};
