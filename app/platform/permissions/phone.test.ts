// The phone build's own services asking at the same moment, as the call log page does when it
// opens (position through expo, the call log and the contacts through React Native), against
// Android's one-dialog-at-a-time rule.

import { createAndroidPermissions, type Answer } from './fake';

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
const CALL_LOG = 'android.permission.READ_CALL_LOG';
const READ_CONTACTS = 'android.permission.READ_CONTACTS';
const WRITE_CONTACTS = 'android.permission.WRITE_CONTACTS';

const FIX = { latitude: 30.27, longitude: 120.15 };

/**
 * One fake Android stands behind expo's location, expo's contacts and PermissionsAndroid, so that
 * their requests compete for the same dialog and the same listener.
 */
function load() {
  const android = createAndroidPermissions();
  // The three services are loaded after this from one registry, so a module they have in common,
  // such as the permission queue, is a single instance, new for each row.
  jest.resetModules();
  jest.doMock('expo-location', () => ({
    requestForegroundPermissionsAsync: () =>
      android
        .expoRequest([FINE, COARSE])
        .then((granted) => ({ status: granted ? 'granted' : 'denied' })),
  }));
  jest.doMock('expo-contacts', () => ({
    ContactField: {},
    requestPermissionsAsync: () =>
      android
        .expoRequest([READ_CONTACTS, WRITE_CONTACTS])
        .then((granted) => ({ status: granted ? 'granted' : 'denied' })),
  }));
  jest.doMock('../../../modules/device-location', () => ({
    __esModule: true,
    default: {
      // False sends the position to the local module, so the expo-location mock needs no more than
      // its permission request.
      hasGoogleLocation: () => Promise.resolve(false),
      getCurrentPosition: () => Promise.resolve(FIX),
    },
  }));
  jest.doMock('../../../modules/device-call-log', () => ({
    __esModule: true,
    default: { readAll: () => Promise.resolve('[]'), addOutgoing: () => Promise.resolve() },
  }));
  // Taken after the reset, so that the spies sit on the same object the services will import.
  const { PermissionsAndroid } = jest.requireActual<typeof import('react-native')>('react-native');
  jest.spyOn(PermissionsAndroid, 'check').mockImplementation((p) => android.check(p));
  jest.spyOn(PermissionsAndroid, 'request').mockImplementation((p) => android.rnRequest(p));
  return {
    android,
    location: jest.requireActual<typeof import('../location/index')>('../location/index').location,
    callLog: jest.requireActual<typeof import('../callLog/index')>('../callLog/index').callLog,
    contacts: jest.requireActual<typeof import('../contacts/index')>('../contacts/index').contacts,
  };
}

afterEach(() => jest.restoreAllMocks());

/**
 * A zero timer runs after the pending microtasks, which gives the queue time to pass from an
 * answer to the next dialog.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it.each<[Answer, Answer, Answer]>([
  ['grant', 'grant', 'grant'],
  ['deny', 'grant', 'deny'],
  ['grant', 'deny', 'grant'],
])(
  'position (%s), call log (%s) and contacts (%s) asked at once are asked in turn and all answered',
  async (position, log, book) => {
    const { android, location, callLog, contacts } = load();
    // A refusal becomes its code as a plain value, so the rejection is handled from the start
    // while the other dialogs are still being answered.
    const fix = location.getCurrentPosition().then(
      (found) => found,
      (error: { code: number }) => error.code,
    );
    const entries = callLog.readAll();
    const readContacts = contacts.requestReadPermission();

    // one dialog at a time, in whichever order the requests came; the user answers each
    const answers: Record<string, Answer> = {
      [FINE]: position,
      [CALL_LOG]: log,
      [READ_CONTACTS]: book,
    };
    const seen: string[][] = [];
    // One round for each request. If an answer were lost, the next round would find no dialog and
    // fail at the null check.
    for (let i = 0; i < 3; i++) {
      await settle();
      const dialog = android.dialog;
      expect(dialog).not.toBeNull();
      seen.push(dialog!);
      // The first permission names the dialog: [FINE, COARSE] is answered with the row's
      // `position`.
      android.answer(answers[dialog![0]]);
    }
    // The order is left open, but each of the three dialogs must have been seen. Contacts show
    // READ_CONTACTS alone, where expo's request would also list WRITE_CONTACTS.
    expect(seen).toEqual(expect.arrayContaining([[FINE, COARSE], [CALL_LOG], [READ_CONTACTS]]));

    expect(await fix).toEqual(position === 'grant' ? FIX : 1);
    expect(await entries).toBe(log === 'grant' ? '[]' : null);
    expect(await readContacts).toBe(book === 'grant');

    // expo's service still answers: the contacts page's request after them
    const status = contacts.requestPermission();
    // A dialog opens even in the rows that granted reading: WRITE_CONTACTS is still missing, so
    // expo's request cannot be answered at once.
    await settle();
    android.answer('grant');
    expect(await status).toBe('authorized');
  },
);
