import type { Push } from './types';

// The push service is a native module (modules/um-push): a browser has none, so every call is a
// no-op, as on a phone build without it.
const none = () => {};

export const push: Push = { addTag: none, addAlias: none, deleteAlias: none };
