// The browser's stand-in for the phone's call log: a list in the site's storage, newest first,
// seeded on first use with a few calls to the stand-in address book.

import { standInBook } from '../contacts/standInBook';
import { keyValueStore } from '../keyValue';
import type { CallLogEntry, CallLogService } from './types';

const KEY = 'standIn.callLog';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function seed(now: number): CallLogEntry[] {
  return [
    // newest first: a missed call from an unknown number, then calls with the demo contacts
    {
      callDayTime: now - 2 * HOUR,
      name: '',
      phoneNumber: '13987654321',
      callDuration: '0',
      callType: 'MISSED',
    },
    {
      callDayTime: now - DAY,
      name: '李娜',
      phoneNumber: '13812345674',
      callDuration: '42',
      callType: 'INCOMING',
    },
    {
      callDayTime: now - 2 * DAY,
      name: '张伟',
      phoneNumber: '13912345692',
      callDuration: '75',
      callType: 'OUTGOING',
    },
    {
      callDayTime: now - 3 * DAY - 5 * MINUTE,
      name: '陈浩',
      phoneNumber: '010-62345678',
      callDuration: '0',
      callType: 'OUTGOING',
    },
  ];
}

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
  const entries = parse(await keyValueStore.getItem(KEY));
  if (entries) return entries;
  const fresh = seed(Date.now());
  await keyValueStore.setItem(KEY, JSON.stringify(fresh));
  return fresh;
}

export const callLog = {
  readAll: () => exclusive(async () => JSON.stringify(await load())),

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
