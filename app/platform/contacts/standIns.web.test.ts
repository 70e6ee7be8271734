// The web build's stand-ins for the address book and the call log, on the key-value fake.

import { callLog } from '../callLog/index.web';
import type { CallLogEntry } from '../callLog/types';
import { fakeKeyValue } from '../keyValue/fake';
import { pinyin } from '../pinyin';
import { contacts } from './index.web';
import { displayName } from './standInBook';

describe('stand-in address book', () => {
  // Jest waits for the returned promise, so the pinyin data is loaded before a test spells a name.
  beforeAll(() => pinyin.ready());

  it('is seeded once with demo contacts that exercise the contact list', async () => {
    const all = await contacts.getAll();
    expect(all.length).toBeGreaterThanOrEqual(40);
    // A set drops duplicates, so equal sizes prove that no two contacts share an id; removal goes
    // by id alone.
    expect(new Set(all.map((contact) => contact.id)).size).toBe(all.length);
    for (const contact of all) {
      for (const { label, number } of contact.phoneNumbers) {
        if (label === 'mobile') expect(number).toMatch(/^1[3-9]\d{9}$/);
      }
    }
    // The family name comes first, so the contact with an empty family name and the given name
    // "10086客服" supplies the digit initial.
    const initials = all.map((contact) => pinyin.spell(displayName(contact)).charAt(0));
    expect(initials).toContain('Z');
    expect(initials.some((initial) => /\d/.test(initial))).toBe(true);
    expect(all.some((contact) => contact.phoneNumbers.length === 2)).toBe(true);

    // a second read finds the stored book rather than seeding again
    await contacts.remove(all[0]);
    // Had the second read seeded again, the removed contact would be back and the length would
    // equal all.length.
    expect(await contacts.getAll()).toHaveLength(all.length - 1);
  });

  it('adds, finds and deletes, keeping concurrent changes', async () => {
    const before = (await contacts.getAll()).length;
    // Both adds start before either has finished. The book's queue makes the second load wait for
    // the first write; otherwise both would read the same list, the later write would drop the
    // other contact, and the count would rise by one instead of two.
    await Promise.all([
      contacts.add({
        familyName: '某某专线',
        givenName: '',
        phoneNumbers: [{ label: 'mobile', number: '95000' }],
      }),
      contacts.add({ familyName: '新', givenName: '朋友', phoneNumbers: [] }),
    ]);
    expect(await contacts.getAll()).toHaveLength(before + 2);

    const [line] = await contacts.findByName('某某专线');
    expect(line).toMatchObject({ familyName: '某某专线', phoneNumbers: [{ number: '95000' }] });
    await contacts.remove(line);
    expect(await contacts.findByName('某某专线')).toEqual([]);
    // The id is already gone, so filtering leaves the list at the same length and remove throws
    // instead of passing silently.
    await expect(contacts.remove(line)).rejects.toThrow();
  });

  it('starts afresh from an unreadable book', async () => {
    // Parsing fails on this text, which load treats like a missing book: it seeds and stores a new
    // one.
    fakeKeyValue.data.set('standIn.addressBook', '{not json');
    expect((await contacts.getAll()).length).toBeGreaterThanOrEqual(40);
  });
});

describe('stand-in call log', () => {
  const read = async () => JSON.parse((await callLog.readAll()) ?? '[]') as CallLogEntry[];

  it('starts empty: a browser holds no calls the user never made', async () => {
    expect(await callLog.readAll()).toBeNull();
  });

  // The second number matches the seeded "021 5432 1098" once its blanks are dropped; the third
  // belongs to no contact and so gets an empty name.
  it.each([
    ['a contact number', '13912345692', '张伟'],
    ['a number stored with blanks', '02154321098', '刘洋'],
    ['an unknown number', '13000000000', ''],
  ])('puts an outgoing call to %s on top, with its name', async (_, number, name) => {
    const before = await read();
    const placedAt = Date.now();
    await callLog.addOutgoing(number, 0);
    const [added, ...rest] = await read();
    expect(added).toMatchObject({
      name,
      phoneNumber: number,
      callDuration: '0',
      callType: 'OUTGOING',
    });
    // The clock was read before the call was added, so the entry's time can equal it within the
    // same millisecond but not precede it.
    expect(added.callDayTime).toBeGreaterThanOrEqual(placedAt);
    expect(rest).toEqual(before);
  });
});
