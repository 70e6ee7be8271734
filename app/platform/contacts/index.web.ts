import { standInBook } from './standInBook';
import type { ContactsService } from './types';

// A browser has no address book: the stand-in in the site's storage plays it, access granted.
export const contacts = {
  checkPermission: async () => ({ status: 'authorized' }),
  requestPermission: async () => 'authorized',
  requestReadPermission: async () => true,
  getAll: () => standInBook.all(),
  findByName: (name) => standInBook.findByName(name),
  add: (contact) => standInBook.add(contact),
  remove: (contact) => standInBook.remove(contact.id),
} satisfies ContactsService;
