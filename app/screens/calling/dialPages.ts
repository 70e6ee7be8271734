// The dial tab and the calling pages it holds, which are also routes of their own: one module,
// so that on the web they load as one chunk whether the tab or a route asks first.

export { CallLogScreen } from './CallLog';
export { ContactsScreen } from './Contacts';
export { DialPadScreen } from './DialPad';
export { DialTab } from './DialTab';
