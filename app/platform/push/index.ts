import { NativeModules } from 'react-native';

import type { Push } from './types';

type Callback = (code: number, result: unknown) => void;
type Module = {
  addTag?(tag: string, callback: Callback): void;
  addAlias?(alias: string, type: string, callback: Callback): void;
  deleteAlias?(alias: string, type: string, callback: Callback): void;
};

const ignore: Callback = () => {};

// The results are not used; a missing or failing module is a no-op.
function call(run: (module: Module) => void) {
  try {
    const module = NativeModules.UMPushModule as Module | undefined;
    if (module) run(module);
  } catch {
    // push registration is best effort
  }
}

export const push: Push = {
  addTag: (tag) => call((m) => m.addTag?.(tag, ignore)),
  addAlias: (alias, type) => call((m) => m.addAlias?.(alias, type, ignore)),
  deleteAlias: (alias, type) => call((m) => m.deleteAlias?.(alias, type, ignore)),
};
