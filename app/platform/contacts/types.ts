export type PhoneNumber = { label: string; number: string };

/** A contact as the address book gives it. */
export type DeviceContact = {
  id: string;
  familyName: string;
  givenName: string;
  phoneNumbers: PhoneNumber[];
};

export type NewContact = Omit<DeviceContact, 'id'>;

export type PermissionStatus = 'authorized' | 'denied' | 'undefined';

/** `error` is set when the check itself failed; the status is still what the service said. */
export type PermissionCheck = { status: PermissionStatus; error?: unknown };

export type ContactsService = {
  checkPermission(): Promise<PermissionCheck>;
  /** Asks the user; resolves with the answer. */
  requestPermission(): Promise<PermissionStatus>;
  /** The Android runtime permission to read contacts; true when granted. */
  requestReadPermission(): Promise<boolean>;
  getAll(): Promise<DeviceContact[]>;
  findByName(name: string): Promise<DeviceContact[]>;
  add(contact: NewContact): Promise<void>;
  remove(contact: DeviceContact): Promise<void>;
};
