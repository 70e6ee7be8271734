// Android's runtime permissions as the app meets them through React Native's activity, for tests
// of the phone build. It behaves as the platform does:
// - one dialog at a time: a request made while one is open is answered at once with empty
//   results, which means a cancellation (Activity.requestPermissions);
// - the activity keeps one result listener, replaced by each request and dropped once it has
//   been called (ReactActivityDelegate), so the open dialog's answer then reaches nobody;
// - React Native's PermissionsAndroid reads empty results as a refusal (PermissionsModule);
// - expo's permission service asks its own requests one after another and waits for each
//   answer before the next (PermissionsService), so after a lost answer it asks nothing more.

export type Answer = 'grant' | 'deny';

type Listener = (granted: boolean[]) => void;

export type AndroidPermissions = ReturnType<typeof createAndroidPermissions>;

export function createAndroidPermissions() {
  const granted = new Set<string>();
  let dialog: string[] | null = null;
  let listener: Listener | null = null;
  /** Every dialog shown, in order. */
  const shown: string[][] = [];

  function requestPermissions(permissions: string[], onResult: Listener) {
    listener = onResult;
    if (dialog) {
      const refused = listener;
      listener = null;
      refused([]);
      return;
    }
    dialog = permissions;
    shown.push(permissions);
  }

  // expo's service: one request of its own at a time, the others waiting behind it
  let expoAsking = false;
  const expoWaiting: (() => void)[] = [];

  return {
    granted,
    shown,
    /** The permissions of the dialog on screen, or null. */
    get dialog(): string[] | null {
      return dialog;
    },

    /** The user answers the dialog on screen. */
    answer(answer: Answer) {
      if (!dialog) throw new Error('no permission dialog is open');
      const asked = dialog;
      dialog = null;
      if (answer === 'grant') for (const permission of asked) granted.add(permission);
      const deliver = listener;
      listener = null;
      deliver?.(asked.map(() => answer === 'grant'));
    },

    /** PermissionsAndroid.check */
    check: (permission: string) => Promise.resolve(granted.has(permission)),

    /** PermissionsAndroid.request */
    rnRequest(permission: string): Promise<'granted' | 'denied'> {
      if (granted.has(permission)) return Promise.resolve('granted');
      return new Promise((resolve) =>
        requestPermissions([permission], (results) =>
          resolve(results.length > 0 && results[0] ? 'granted' : 'denied'),
        ),
      );
    },

    /** An expo module's permission request; true when every permission is granted. */
    expoRequest(permissions: string[]): Promise<boolean> {
      if (permissions.every((p) => granted.has(p))) return Promise.resolve(true);
      return new Promise((resolve) => {
        const ask = () => {
          expoAsking = true;
          requestPermissions(permissions, (results) => {
            resolve(results.length === permissions.length && results.every(Boolean));
            expoAsking = false;
            expoWaiting.shift()?.();
          });
        };
        if (expoAsking) expoWaiting.push(ask);
        else ask();
      });
    },
  };
}
