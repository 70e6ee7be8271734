// The contacts page's list: records with their pinyin spelling, grouped under the 23 initial
// letters and "#", sorted, and flattened into label and contact items.

import { pinyin } from '../../platform/pinyin';
import type { DeviceContact } from '../../platform/contacts/types';
import { composeName } from './dialRules';

export type ContactRecord = {
  id: string;
  name: string;
  spell: string;
  /** the last of the contact's numbers as stored, or "" */
  phoneNumber: string;
  detail: DeviceContact;
};

export type LabelItem = { index: number; label: string };
export type ContactItem = ContactRecord & { index: number };
export type ListItem = LabelItem | ContactItem;

export type ContactGroup = { label: string; records: ContactRecord[] };

export type ContactBook = {
  records: ContactRecord[];
  list: ListItem[];
  labels: LabelItem[];
};

/** No i, u or v: no reading begins with them. */
export const LETTERS = 'abcdefghjklmnopqrstwxyz';
export const OTHERS = '#';

export const isLabel = (item: ListItem | ContactRecord): item is LabelItem => 'label' in item;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One record per contact with a name, in the phone's order; the spelling is made here, once. */
export function buildContactRecords(
  contacts: readonly DeviceContact[],
  spell: (name: string) => string = pinyin.spell,
): ContactRecord[] {
  const records: ContactRecord[] = [];
  for (const contact of contacts) addRecord(records, contact, spell);
  return records;
}

function addRecord(
  records: ContactRecord[],
  contact: DeviceContact,
  spell: (name: string) => string,
): void {
  const name = composeName(contact?.familyName, contact?.givenName);
  if (name === '') return;
  const numbers = Array.isArray(contact.phoneNumbers) ? contact.phoneNumbers : [];
  const last = numbers.length ? text(numbers[numbers.length - 1]?.number) : '';
  records.push({
    id: text(contact.id),
    name,
    spell: spell(name),
    phoneNumber: last,
    detail: contact,
  });
}

// Group of each character code of an initial: 0…22 for the letters (either case), else "#".
const GROUP_OF = (() => {
  const table = new Int8Array(128).fill(LETTERS.length);
  for (let i = 0; i < LETTERS.length; i++) {
    table[LETTERS.charCodeAt(i)] = i;
    table[LETTERS.toUpperCase().charCodeAt(i)] = i;
  }
  return table;
})();

// Created once: a collator per comparison would cost more than the sorting itself.
const collator = new Intl.Collator();
const byChineseName = new Intl.Collator('zh');

const LETTERS_ONLY = /^[A-Za-z]+$/;

/**
 * The locale order of spellings. Spellings made of Latin letters alone, nearly all of them,
 * are ordered as the collator orders them (letters alike whatever their case, then lower case
 * before upper case at the first difference) without asking it; anything else asks it.
 */
function bySpelling(a: Keyed, b: Keyed): number {
  if (a.key === null || b.key === null) return collator.compare(a.record.spell, b.record.spell);
  if (a.key !== b.key) return a.key < b.key ? -1 : 1;
  const x = a.record.spell;
  const y = b.record.spell;
  for (let i = 0; i < x.length; i++) {
    if (x[i] !== y[i]) return x[i] === a.key[i] ? -1 : 1;
  }
  return 0;
}

type Keyed = { record: ContactRecord; key: string | null };

const keyed = (record: ContactRecord): Keyed => ({
  record,
  key: LETTERS_ONLY.test(record.spell) ? record.spell.toLowerCase() : null,
});

function groupOf(spell: string): number {
  const code = spell.charCodeAt(0);
  return code < 128 ? GROUP_OF[code] : LETTERS.length;
}

/** The non-empty groups, letters first in their order, "#" last. */
export function pySegSort(records: readonly ContactRecord[]): ContactGroup[] {
  const buckets: ContactRecord[][] = Array.from({ length: LETTERS.length + 1 }, () => []);
  for (const record of records) buckets[groupOf(record.spell)].push(record);
  const groups: ContactGroup[] = [];
  for (let i = 0; i < LETTERS.length; i++) {
    const bucket = buckets[i];
    if (!bucket.length) continue;
    const sorted = bucket.map(keyed).sort(bySpelling);
    groups.push({
      label: LETTERS.charAt(i).toUpperCase(),
      records: sorted.map((entry) => entry.record),
    });
  }
  const others = buckets[LETTERS.length];
  if (others.length) {
    others.sort((a, b) => byChineseName.compare(a.name, b.name));
    groups.push({ label: OTHERS, records: others });
  }
  return groups;
}

/** Each group's label item, then its records, numbered in one run. */
export function dataConvert(groups: readonly ContactGroup[]): Omit<ContactBook, 'records'> {
  const list: ListItem[] = [];
  const labels: LabelItem[] = [];
  for (const group of groups) {
    const label: LabelItem = { index: list.length, label: group.label };
    list.push(label);
    labels.push(label);
    for (const { id, name, spell, phoneNumber, detail } of group.records) {
      list.push({ id, name, spell, phoneNumber, detail, index: list.length });
    }
  }
  return { list, labels };
}

export function buildContactBook(contacts: readonly DeviceContact[]): ContactBook {
  const records = buildContactRecords(contacts);
  return { records, ...dataConvert(pySegSort(records)) };
}

/**
 * The first `count` rows of the grouped list, spelling only the names they can hold: a
 * screenful to draw at once, while the rest are spelled. Which group a name falls in is read from
 * its first character alone; the few compound surnames read otherwise than that character (万俟
 * as Mo) take their place when the whole book is built.
 */
export function firstRows(
  contacts: readonly DeviceContact[],
  count: number,
  spell: (name: string) => string = pinyin.spell,
): ListItem[] {
  // the group of each initial, by its code point: a book has few initials, often repeated
  const groupOfInitial = new Map<number, number>();
  const buckets: DeviceContact[][] = Array.from({ length: LETTERS.length + 1 }, () => []);
  for (let i = 0; i < contacts.length; i++) {
    const initial = nameInitial(contacts[i]);
    if (initial === undefined) continue;
    let group = groupOfInitial.get(initial);
    if (group === undefined) {
      group = groupOf(spell(String.fromCodePoint(initial)));
      groupOfInitial.set(initial, group);
    }
    buckets[group].push(contacts[i]);
  }
  // the groups in their order until they fill the rows, each with its heading
  const records: ContactRecord[] = [];
  let rows = 0;
  for (const bucket of buckets) {
    if (rows >= count) break;
    if (!bucket.length) continue;
    for (const contact of bucket) addRecord(records, contact, spell);
    rows += bucket.length + 1;
  }
  return dataConvert(pySegSort(records)).list.slice(0, count);
}

/** The first character of the name `composeName` makes, without making it; none for no name. */
function nameInitial(contact: DeviceContact): number | undefined {
  const family = contact?.familyName;
  if (typeof family === 'string' && family !== '') return family.codePointAt(0);
  const given = contact?.givenName;
  return typeof given === 'string' ? given.codePointAt(0) : undefined;
}

/** Lets the page draw and take touches before the next slice of work. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Work done between two breaks: well under a frame on a cheap phone. */
const SLICE_MS = 8;
const LONG_BOOK = 200;

/**
 * The same book as `buildContactBook`, but the names are spelled a slice at a time with a break
 * between slices: spelling thousands of names at once would hold the page for a long moment.
 */
export async function buildContactBookInSlices(
  contacts: readonly DeviceContact[],
  spell: (name: string) => string = pinyin.spell,
  giveWay: () => Promise<void> = nextTask,
  now: () => number = Date.now,
): Promise<ContactBook> {
  const records: ContactRecord[] = [];
  // a long book read in the same moment as the page drew waits for the next one
  if (contacts.length > LONG_BOOK) await giveWay();
  let at = 0;
  while (at < contacts.length) {
    const started = now();
    // the clock is read every few names only
    do {
      const end = Math.min(at + 16, contacts.length);
      for (; at < end; at++) addRecord(records, contacts[at], spell);
    } while (at < contacts.length && now() - started < SLICE_MS);
    if (at < contacts.length) await giveWay();
  }
  return { records, ...dataConvert(pySegSort(records)) };
}

/**
 * The records whose name holds the text, ignoring case, in record order; null for an empty
 * text or a single blank, which show the whole list again.
 */
export function searchContact(
  records: readonly ContactRecord[],
  query: string,
): ContactRecord[] | null {
  if (query === '' || query === ' ') return null;
  const wanted = query.toLowerCase();
  return records.filter((record) => record.name.toLowerCase().includes(wanted));
}
