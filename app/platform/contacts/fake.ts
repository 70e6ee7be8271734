/*
 * Stands in for the phone's address book in tests. A test sets up `fakeContacts`, the code under
 * test calls `contacts`, and both work on the same state, so the test can then read the counters
 * and lists. `failNext` arms an error that `settle` throws at the next call of that operation.
 */
import type { ContactsService, DeviceContact, NewContact, PermissionStatus } from './types';

export type ContactsOperation = 'getAll' | 'findByName' | 'add' | 'remove';

/**
 * Holds one pending error per operation; arming the same one twice keeps the later error.
 */
const failures = new Map<ContactsOperation, unknown>();

/** An in-memory address book; `add` and `remove` change `contacts` as the phone would. */
export const fakeContacts = {
  contacts: [] as DeviceContact[],
  /** What the permission check says. */
  permission: 'authorized' as PermissionStatus,
  /** When set, the check reports it as its error (with `permission` as the status). */
  permissionError: null as unknown,
  /** The user's answer when asked; an 'authorized' answer also sets `permission`. */
  requestAnswer: 'authorized' as PermissionStatus,
  /** The answer to the Android read-contacts permission request. */
  readPermissionGranted: true,
  permissionRequests: 0,
  readPermissionRequests: 0,
  nameQueries: [] as string[],
  added: [] as NewContact[],
  removed: [] as DeviceContact[],
  /** Makes the next call of `operation` reject with `error`. */
  failNext(operation: ContactsOperation, error: unknown = { message: `${operation} failed` }) {
    failures.set(operation, error);
  },
  reset() {
    this.contacts = [];
    this.permission = 'authorized';
    this.permissionError = null;
    this.requestAnswer = 'authorized';
    this.readPermissionGranted = true;
    this.permissionRequests = 0;
    this.readPermissionRequests = 0;
    this.nameQueries = [];
    this.added = [];
    this.removed = [];
    failures.clear();
  },
};

/**
 * `reset` leaves this alone, so ids do not repeat between tests in one module load.
 */
let nextId = 1;

async function settle(operation: ContactsOperation) {
  await Promise.resolve();
  if (failures.has(operation)) {
    const error = failures.get(operation);
    // Removed before throwing, so the call after the failed one succeeds.
    failures.delete(operation);
    throw error;
  }
}

/**
 * Phone entries are copied as well, since a spread alone would share them with the stored contact.
 */
const copy = (contact: DeviceContact): DeviceContact => ({
  ...contact,
  phoneNumbers: contact.phoneNumbers.map((phone) => ({ ...phone })),
});

/**
 * Family '王' with given '小明' gives '王小明'; an empty given name, or one equal to the family name,
 * gives the family name alone.
 */
const nameOf = ({ familyName, givenName }: DeviceContact) =>
  givenName && givenName !== familyName ? familyName + givenName : familyName;

export const contacts: ContactsService = {
  async checkPermission() {
    await Promise.resolve();
    const { permission, permissionError } = fakeContacts;
    return permissionError === null
      ? { status: permission }
      : { status: permission, error: permissionError };
  },
  async requestPermission() {
    await Promise.resolve();
    fakeContacts.permissionRequests += 1;
    // Any other answer leaves `permission` as it was.
    if (fakeContacts.requestAnswer === 'authorized') fakeContacts.permission = 'authorized';
    return fakeContacts.requestAnswer;
  },
  async requestReadPermission() {
    await Promise.resolve();
    fakeContacts.readPermissionRequests += 1;
    return fakeContacts.readPermissionGranted;
  },
  async getAll() {
    await settle('getAll');
    return fakeContacts.contacts.map(copy);
  },
  async findByName(name) {
    // Recorded before `settle`, so a failing search is still listed.
    fakeContacts.nameQueries.push(name);
    await settle('findByName');
    // Matches any part of the name, and an empty search matches every contact.
    return fakeContacts.contacts.filter((contact) => nameOf(contact).includes(name)).map(copy);
  },
  async add(contact) {
    await settle('add');
    // Reached only when no failure was armed, so a rejected add changes neither list.
    fakeContacts.added.push(contact);
    fakeContacts.contacts.push(copy({ ...contact, id: `fake-${nextId++}` }));
  },
  async remove(contact) {
    await settle('remove');
    fakeContacts.removed.push(contact);
    // Matching is by id; an unknown id removes nothing but is still listed in `removed`.
    fakeContacts.contacts = fakeContacts.contacts.filter((held) => held.id !== contact.id);
  },
};
