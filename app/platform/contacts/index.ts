/*
 * Serves the phone's address book through expo-contacts, turning its records and permission
 * answers into the app's own plain types. The permission methods catch their failures and answer
 * with a status or false. Reading, adding and deleting neither check permission nor catch, so a
 * rejection reaches the caller.
 */
import { Contact, ContactField, getPermissionsAsync, requestPermissionsAsync } from 'expo-contacts';
import { PermissionsAndroid } from 'react-native';

import { askInTurn } from '../permissions';
import { toPlainError } from '../plainError';
import type { ContactsService, DeviceContact, PermissionStatus } from './types';

/**
 * Both reads request just these details, so a further one used in toDeviceContact must be added
 * here too.
 */
const FIELDS = [ContactField.GIVEN_NAME, ContactField.FAMILY_NAME, ContactField.PHONES] as const;

/**
 * Any other status, such as expo's 'undetermined', becomes the string 'undefined', not the value.
 */
function toStatus(status: string): PermissionStatus {
  if (status === 'granted') return 'authorized';
  if (status === 'denied') return 'denied';
  return 'undefined';
}

type Details = {
  id: string;
  givenName?: string | null;
  familyName?: string | null;
  phones?: { label?: string; number?: string }[] | null;
};

/**
 * Missing names, labels and numbers become '' and missing phones an empty list, so callers need no
 * null checks.
 */
function toDeviceContact(details: Details): DeviceContact {
  return {
    id: String(details.id),
    familyName: details.familyName ?? '',
    givenName: details.givenName ?? '',
    phoneNumbers: (details.phones ?? []).map((phone) => ({
      label: phone.label ?? '',
      number: phone.number ?? '',
    })),
  };
}

export const contacts = {
  async checkPermission() {
    try {
      const { status } = await getPermissionsAsync();
      return { status: toStatus(status) };
    } catch (error) {
      return { status: 'undefined', error: toPlainError(error) };
    }
  },

  async requestPermission() {
    try {
      const { status } = await askInTurn(() => requestPermissionsAsync());
      return toStatus(status);
    } catch {
      // a request that could not even be asked is as good as refused
      return 'denied';
    }
  },

  // Asks Android for READ_CONTACTS alone; any answer but GRANTED, or a failed request, gives
  // false.
  async requestReadPermission() {
    try {
      const answer = await askInTurn(() =>
        PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_CONTACTS),
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    } catch {
      return false;
    }
  },

  async getAll() {
    const all = await Contact.getAllDetails(FIELDS);
    return all.map(toDeviceContact);
  },

  async findByName(name) {
    const found = await Contact.getAllDetails(FIELDS, { name });
    return found.map(toDeviceContact);
  },

  // An empty name is passed as undefined, so it is left unset rather than stored as ''.
  async add({ familyName, givenName, phoneNumbers }) {
    await Contact.create({
      familyName: familyName || undefined,
      givenName: givenName || undefined,
      phones: phoneNumbers.map(({ label, number }) => ({ label, number })),
    });
  },

  // Only the id matters here; the contact's other fields are ignored.
  async remove(contact) {
    await new Contact(contact.id).delete();
  },
} satisfies ContactsService;
