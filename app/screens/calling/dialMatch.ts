// The dial pad's phone book: one record per phone number, searched on every key.

import type { DeviceContact } from '../../platform/contacts/types';
import { composeName, stripBlanks } from './dialRules';

export type DialContact = {
  /** the contact and which of its numbers: a list row keeps it while the typed text changes */
  key: string;
  name: string;
  label: string;
  number: string;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One record per number, in the phone's order; contacts without a name are left out. */
export function buildDialContacts(contacts: readonly DeviceContact[]): DialContact[] {
  const records: DialContact[] = [];
  for (const contact of contacts) {
    const name = composeName(contact?.familyName, contact?.givenName);
    if (name === '') continue;
    const numbers = Array.isArray(contact.phoneNumbers) ? contact.phoneNumbers : [];
    numbers.forEach((phone, i) => {
      const number = stripBlanks(text(phone?.number));
      records.push({
        key: `${text(contact.id)}:${i}:${number}`,
        name,
        label: text(phone?.label),
        number,
      });
    });
  }
  return records;
}

/** The records whose number holds the text, in record order; nothing for "" or a blank. */
export function searchContactByNumber(
  records: readonly DialContact[],
  typed: string,
): DialContact[] {
  return firstMatches(records, typed, Infinity).matches;
}

/**
 * The first `count` matches of `searchContactByNumber`, and whether they are all of them: a
 * screenful to draw at once, found without reading every number when there are many.
 */
export function firstMatches(
  records: readonly DialContact[],
  typed: string,
  count: number,
): { matches: DialContact[]; isComplete: boolean } {
  const matches: DialContact[] = [];
  if (typed === '' || typed === ' ') return { matches, isComplete: true };
  for (let i = 0; i < records.length; i++) {
    const record = records[i];
    if (!record.number.includes(typed)) continue;
    if (matches.length === count) return { matches, isComplete: false };
    matches.push(record);
  }
  return { matches, isComplete: true };
}

/** The names to show on the call screen for a number typed on the keypad. */
export function namesForNumber(records: readonly DialContact[], number: string): string[] | '未知' {
  const matches = searchContactByNumber(records, number);
  return matches.length ? matches.map((record) => record.name) : '未知';
}
