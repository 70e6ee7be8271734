// Expo's UUID helpers for the browser, as expo-modules-core ships them, with two changes for
// the start of the app: no direct `eval` (its copy keeps one for server rendering), and the
// name-based kind made when first asked for. Making it assigns a function's read-only name in
// a try block, and an error thrown while the start bundle runs makes the browser work out
// source positions across the whole bundle: a long moment on a cheap phone. Every browser the
// app runs in has `crypto.randomUUID`.
import sha1 from '../node_modules/expo-modules-core/src/uuid/lib/sha1';
import v35 from '../node_modules/expo-modules-core/src/uuid/lib/v35';
import { Uuidv5Namespace, type UUID } from '../node_modules/expo-modules-core/src/uuid/uuid.types';

let v5: UUID['v5'] | undefined;

const uuid: UUID = {
  v4: () => crypto.randomUUID(),
  v5: (name, namespace) => (v5 ??= v35('v5', 0x50, sha1))(name, namespace),
  namespace: Uuidv5Namespace,
};

export default uuid;
