import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { AlertCard, Shown } from './AlertCard';
import type { AlertButton, Dialogs } from './types';

// react-native-web's Alert shows nothing, so the web keeps its own queue of alerts and the host
// shows the front one as a modal card, one at a time, in the order they were raised. The card's
// code (and the modal it draws in) is fetched with the first alert: most starts raise none.

let card: typeof AlertCard | null = null;
let cardLoad: Promise<void> | null = null;

/** Fetched once; after a failure, asked again for the next alert. */
function loadCard(): Promise<void> {
  return (cardLoad ??= import('./AlertCard').then(
    (module) => {
      card = module.AlertCard;
    },
    (error: unknown) => {
      cardLoad = null;
      throw error;
    },
  ));
}

let queue: Shown[] = [];
const listeners = new Set<() => void>();

function change(next: Shown[]) {
  queue = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const front = () => queue[0] ?? null;

function close(alert: Shown, button?: AlertButton) {
  if (queue[0] !== alert) return;
  // closed first: a handler that throws must not leave the alert stuck on screen
  change(queue.slice(1));
  button?.onPress?.();
}

/** The back key and the Escape key close an alert as its cancel button would. */
const cancel = (alert: Shown) =>
  close(
    alert,
    alert.buttons.find((button) => button.style === 'cancel'),
  );

export const dialogs = {
  alert(title: string, message?: string, buttons?: AlertButton[]) {
    change([
      ...queue,
      { title, message, buttons: buttons?.length ? [...buttons] : [{ text: '确定' }] },
    ]);
  },
} satisfies Dialogs;

export function DialogHost() {
  const alert = useSyncExternalStore(subscribe, front, front);
  const [, setCardIn] = useState(card !== null);
  useEffect(() => {
    if (!alert || card) return;
    let live = true;
    loadCard().then(
      () => live && setCardIn(true),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [alert]);
  // stable for the shown alert, so that the card's back-key listener stays put
  const onCancel = useCallback(() => alert && cancel(alert), [alert]);

  if (!alert || !card) return null;
  const Card = card;
  return <Card alert={alert} onPress={(button) => close(alert, button)} onCancel={onCancel} />;
}
