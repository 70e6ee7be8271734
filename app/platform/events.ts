// The one channel between screens that are not on top of each other.

export type AppEvents = {
  msgType: { messageType: 1; messageNumber: number } | { messageType: 2 };
  soundChange: { digit: string };
  CollectionstateChange: '';
  /** whether the material-feed banner shows */
  navigationImg: boolean;
};

export type AppEventName = keyof AppEvents;

type Listener<E extends AppEventName> = (payload: AppEvents[E]) => void;

// One set per event; typed at the edges, plain inside.
const listeners = new Map<AppEventName, Set<(payload: never) => void>>();

export function addListener<E extends AppEventName>(event: E, listener: Listener<E>): () => void {
  let set = listeners.get(event);
  if (!set) listeners.set(event, (set = new Set()));
  set.add(listener as (payload: never) => void);
  return () => {
    set.delete(listener as (payload: never) => void);
  };
}

export function emit<E extends AppEventName>(event: E, payload: AppEvents[E]): void {
  const set = listeners.get(event) as Set<Listener<E>> | undefined;
  if (!set) return;
  for (const listener of [...set]) listener(payload);
}
