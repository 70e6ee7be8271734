import type { CallLogEntry, CallLogService } from './types';

export const fakeCallLog = {
  /** What reading the log gives: the JSON text of the entries, or null for none. */
  text: null as string | null,
  /** When set, reading rejects with it. */
  readError: null as unknown,
  /** Every outgoing entry added, in order (the text above is not changed by adding). */
  added: [] as { number: string; durationSeconds: number }[],
  /** Sets `text` to the JSON text of these entries. */
  setEntries(entries: CallLogEntry[]) {
    this.text = JSON.stringify(entries);
  },
  reset() {
    this.text = null;
    this.readError = null;
    this.added = [];
  },
};

export const callLog: CallLogService = {
  async readAll() {
    await Promise.resolve();
    if (fakeCallLog.readError !== null) throw fakeCallLog.readError;
    return fakeCallLog.text;
  },
  async addOutgoing(number, durationSeconds) {
    await Promise.resolve();
    fakeCallLog.added.push({ number, durationSeconds });
  },
};
