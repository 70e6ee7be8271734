import UMPush from '../../../modules/um-push';
import type { Push } from './types';

type Module = {
  addTag?(tag: string): unknown;
  addAlias?(alias: string, type: string): unknown;
  deleteAlias?(alias: string, type: string): unknown;
};

// The results are not used; a missing or failing module is a no-op (the default build, where the
// push service is not switched on: modules/um-push).
function call(run: (module: Module) => unknown) {
  try {
    const module: Module | null = UMPush;
    const sent = module ? run(module) : undefined;
    if (sent instanceof Promise) sent.catch(() => {});
  } catch {
    // push registration is best effort
  }
}

export const push: Push = {
  addTag: (tag) => call((m) => m.addTag?.(tag)),
  addAlias: (alias, type) => call((m) => m.addAlias?.(alias, type)),
  deleteAlias: (alias, type) => call((m) => m.deleteAlias?.(alias, type)),
};
