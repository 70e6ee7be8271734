// The browser's stand-in for the phone's call log: a list in the site's storage, newest first.
// It starts empty and holds only the calls placed from the app, as a new phone's log would.

import { standInBook } from '../contacts/standInBook';
import { keyValueStore } from '../keyValue';
import type { CallLogEntry, CallLogService } from './types';

const KEY = 'standIn.callLog';

function parse(text: string | null): CallLogEntry[] | null {
  if (!text) return null;
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? (list as CallLogEntry[]) : null;
  } catch {
    return null;
  }
}

let queue: Promise<unknown> = Promise.resolve();
function exclusive<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation, operation);
  queue = run.catch(() => {});
  return run;
}

async function load(): Promise<CallLogEntry[]> {
  return parse(await keyValueStore.getItem(KEY)) ?? [];
}

export const callLog = {
  readAll: () =>
    exclusive(async () => {
      const entries = await load();
      return entries.length ? JSON.stringify(entries) : null;
    }),

  addOutgoing: (number, durationSeconds) =>
    exclusive(async () => {
      try {
        const entries = await load();
        const name = await standInBook.nameOf(number);
        entries.unshift({
          callDayTime: Date.now(),
          name,
          phoneNumber: number,
          callDuration: String(durationSeconds),
          callType: 'OUTGOING',
        });
        await keyValueStore.setItem(KEY, JSON.stringify(entries));
      } catch {
        // as on the phone: a call that cannot be logged is simply missing from the log
      }
    }),
} satisfies CallLogService;
