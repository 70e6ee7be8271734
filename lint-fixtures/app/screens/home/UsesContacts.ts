// A screen that reads the phone book itself instead of through app/platform/.
import * as Contacts from 'expo-contacts';

export const readAll = () => Contacts.getContactsAsync();
