// Android shows one permission dialog at a time. A request made while another is open is
// refused at once, and React Native's activity keeps a single result listener, so the open
// dialog's answer then reaches nobody: its caller waits for good, and expo's permission service,
// which asks one request after another, waits with it. Every request of the app, whichever
// library makes it (expo, React Native's PermissionsAndroid, the browser), is asked here, in turn.

let previous: Promise<unknown> = Promise.resolve();

/**
 * Runs `ask` once every request handed in before it has been answered, and settles as it does.
 * A refused or failed request does not hold up the next one.
 */
export function askInTurn<T>(ask: () => Promise<T>): Promise<T> {
  const turn = previous.then(ask);
  previous = turn.catch(() => undefined);
  return turn;
}
