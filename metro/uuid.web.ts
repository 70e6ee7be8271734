// Expo's UUID helpers for the browser, as expo-modules-core ships them but without the `eval`
// its copy keeps for server rendering. A direct `eval` makes the browser parse the whole start
// bundle a second time to learn its scopes, a long moment on a cheap phone; every browser the
// app runs in has `crypto.randomUUID`. The name-based kind is the library's own.
import sha1 from '../node_modules/expo-modules-core/src/uuid/lib/sha1';
import v35 from '../node_modules/expo-modules-core/src/uuid/lib/v35';
import { Uuidv5Namespace, type UUID } from '../node_modules/expo-modules-core/src/uuid/uuid.types';

const uuid: UUID = {
  v4: () => crypto.randomUUID(),
  v5: v35('v5', 0x50, sha1),
  namespace: Uuidv5Namespace,
};

export default uuid;
