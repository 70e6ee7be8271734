// The records the app keeps on the phone. Every reader treats a missing key, an empty value,
// a failed read or text that is not the expected JSON as "no record"; a failed write never
// calls its completion (the list operations pass the error instead) and changes nothing in
// memory. A list change whose read fails passes that error and writes nothing, so that a
// passing read failure never replaces the whole list.

import { keyValueStore } from '../platform/keyValue';
import { pictures } from '../platform/pictures';
import { secureStore } from '../platform/secureStore';
import { Logininfo, type CallMethod } from './config';
import { appendToListText } from './listText';

export type StoredLogin = {
  idtoken: string;
  jwt: string;
  phone: string;
  intercode: string;
  tag: string;
};

export type PhoneSettings = { areaCode: string; callMethod: CallMethod };

export type SearchWord = { name: string };

/** A product record as viewed, with the day of viewing ("MM-DD"). */
export type Footprint = Record<string, unknown> & { times: string };

const noop = () => {};

type Json = unknown;

function parse(text: string | null | undefined): Json {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

const isObject = (value: Json): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

async function readText(key: string): Promise<string | null> {
  try {
    return await keyValueStore.getItem(key);
  } catch {
    return null;
  }
}

function readWith<T>(
  key: string,
  shape: (json: Json) => T | null,
  consumer: (value: T | null) => void,
) {
  readText(key).then((value) => consumer(shape(parse(value))));
}

/** Runs `then` after a successful write; a failed write calls nothing. */
function write(key: string, value: string, then: () => void): void {
  keyValueStore.setItem(key, value).then(then, noop);
}

// Changes of one key run one after another, so that two quick changes of a list never read the
// same old list and lose an entry.
const queues = new Map<string, Promise<void>>();

function serialised(key: string, task: () => Promise<void>): void {
  const previous = queues.get(key) ?? Promise.resolve();
  const next = previous.then(task, task);
  queues.set(key, next);
  next.finally(() => {
    if (queues.get(key) === next) queues.delete(key);
  });
}

function changeList<T>(
  key: string,
  change: (list: T[]) => T[],
  done: (error?: unknown) => void,
): void {
  serialised(key, async () => {
    let list: T[] = [];
    try {
      const current = parse(await keyValueStore.getItem(key));
      if (Array.isArray(current)) list = current as T[];
    } catch (error) {
      // A list that could not be read may still be there: writing now would wipe it.
      done(error);
      return;
    }
    try {
      await keyValueStore.setItem(key, JSON.stringify(change(list)));
    } catch (error) {
      done(error);
      return;
    }
    done();
  });
}

// ---- session -------------------------------------------------------------------------------

function loginShape(json: Json): StoredLogin | null {
  if (!isObject(json)) return null;
  return {
    idtoken: text(json.idtoken),
    jwt: text(json.jwt),
    phone: text(json.phone),
    intercode: text(json.intercode),
    tag: text(json.tag),
  };
}

/**
 * Earlier builds kept `logininfo` in the plain store. A session found there while the secure
 * store has none is moved over; the plain copy is deleted either way once nothing depends on
 * it, so no token is left in clear. A failed move keeps the copy for the next try.
 */
async function readLogin(): Promise<string | null> {
  const current = await secureStore.getItem('logininfo');
  if (!secureStore.isApartFromPlainStore) return current;
  const old = await readText('logininfo');
  if (old === null) return current;
  if (current === null && loginShape(parse(old))) {
    try {
      await secureStore.setItem('logininfo', old);
    } catch {
      return old;
    }
  }
  dropPlainLogin();
  return current ?? old;
}

function dropPlainLogin(): void {
  if (secureStore.isApartFromPlainStore) keyValueStore.removeItem('logininfo').catch(noop);
}

/** 1. Stores the session; the in-memory session follows only after a successful write. */
export function setLoginInfo2(
  idtoken: string,
  jwt: string,
  phone: string,
  intercode: string,
  tag: string,
  done: () => void,
): void {
  const record: StoredLogin = { idtoken, jwt, phone, intercode, tag };
  secureStore.setItem('logininfo', JSON.stringify(record)).then(() => {
    dropPlainLogin();
    Logininfo.idtoken = idtoken;
    Logininfo.jwt = jwt;
    Logininfo.phone = phone;
    Logininfo.tag = tag;
    done();
  }, noop);
}

/** 2. The stored session, or null (missing, empty after a logout, unreadable). */
export function getLoginInfo2(consumer: (record: StoredLogin | null) => void): void {
  readLogin()
    .catch(() => null)
    .then((value) => consumer(loginShape(parse(value))));
}

/** 3. Logout: the key keeps an empty text; memory forgets the tokens at once. */
export function quiteLogin(): void {
  secureStore.setItem('logininfo', '').catch(noop);
  dropPlainLogin();
  Logininfo.idtoken = '';
  Logininfo.jwt = '';
  Logininfo.phone = '';
  Logininfo.tag = '';
}

// ---- dates and user id ---------------------------------------------------------------------

function dateShape(field: string) {
  return (json: Json): Date | null => {
    if (!isObject(json) || typeof json[field] !== 'string') return null;
    const date = new Date(json[field] as string);
    return Number.isNaN(date.getTime()) ? null : date;
  };
}

/** 4. Time of the last creation of the call-back-number contact. */
export function setSaveTime(date: Date, done: () => void): void {
  write('timeinfo', JSON.stringify({ time: date }), done);
}

export function getSaveTime(consumer: (date: Date | null) => void): void {
  readWith('timeinfo', dateShape('time'), consumer);
}

/** 5. The service's user id of the last account load. */
export function setSaveUserId(userId: number | string, done: () => void): void {
  write('userId', JSON.stringify({ userId }), done);
}

export function getSaveUserId(consumer: (userId: string | null) => void): void {
  readWith(
    'userId',
    (json) => (isObject(json) && json.userId != null ? text(json.userId) : null),
    consumer,
  );
}

// ---- dialling settings ---------------------------------------------------------------------

/** 6. Saves the dialling settings; the session mirrors them after a successful write. */
export function setPhoneCode(areaCode: string, callMethod: CallMethod, done: () => void): void {
  write('phoneSettinginfo', JSON.stringify({ areaCode, callMethod }), () => {
    Logininfo.areaCode = areaCode;
    Logininfo.callMethod = callMethod;
    done();
  });
}

/** 7. */
export function getPhoneCode(consumer: (settings: PhoneSettings | null) => void): void {
  readWith(
    'phoneSettinginfo',
    (json) => {
      if (!isObject(json)) return null;
      const method = json.callMethod;
      return {
        areaCode: text(json.areaCode),
        callMethod: typeof method === 'number' && Number.isFinite(method) ? method : '',
      } satisfies PhoneSettings;
    },
    consumer,
  );
}

// ---- search history ------------------------------------------------------------------------

function listShape<T>(item: (value: Json) => T | null) {
  return (json: Json): T[] | null =>
    Array.isArray(json) ? json.map(item).filter((value): value is T => value !== null) : null;
}

/** 8. Moves or appends the word to the end of the history. */
export function addSearchResults(word: string, done: (error?: unknown) => void): void {
  changeList<SearchWord>(
    'searchHistory',
    (list) => [...list.filter((entry) => entry?.name !== word), { name: word }],
    done,
  );
}

/** 9. */
export function getSearchResults(consumer: (list: SearchWord[] | null) => void): void {
  readWith(
    'searchHistory',
    listShape((value) =>
      isObject(value) && typeof value.name === 'string' ? { name: value.name } : null,
    ),
    consumer,
  );
}

/** 10. Clears the history; the completion gets "成功" on success. */
export function setEmptyResules(done: (result: unknown) => void): void {
  serialised('searchHistory', () =>
    keyValueStore.setItem('searchHistory', '').then(
      () => done('成功'),
      (error) => done(error),
    ),
  );
}

// ---- footprints ----------------------------------------------------------------------------

/**
 * The footprint text this run last wrote or found to be a whole list. The list grows by one
 * record a visit without end, so a visit adds its record to the stored text instead of reading
 * and rewriting every record before it; a text this run has not seen is checked once first.
 */
let knownFootprints: string | null = null;

/** 11. Appends a viewed product; no de-duplication, no limit. */
export function addSearchContent(record: Footprint, done: (error?: unknown) => void): void {
  const entry = JSON.stringify(record);
  serialised('searchContents', async () => {
    let stored: string | null;
    try {
      stored = await keyValueStore.getItem('searchContents');
    } catch (error) {
      // A list that could not be read may still be there: writing now would wipe it.
      done(error);
      return;
    }
    const next = appendToListText(stored, entry, stored !== null && stored === knownFootprints);
    try {
      await keyValueStore.setItem('searchContents', next);
    } catch (error) {
      knownFootprints = null;
      done(error);
      return;
    }
    knownFootprints = next;
    done();
  });
}

/** 12. */
export function getSearchContent(consumer: (list: Footprint[] | null) => void): void {
  readWith(
    'searchContents',
    listShape((value) => (isObject(value) ? (value as Footprint) : null)),
    consumer,
  );
}

/** Clears the footprints; the completion gets the error, or nothing on success. */
export function removeSearchContent(done: (error?: unknown) => void): void {
  serialised('searchContents', () => {
    knownFootprints = null;
    return keyValueStore.removeItem('searchContents').then(
      () => done(),
      (error) => done(error ?? new Error('remove failed')),
    );
  });
}

// ---- version check, unread messages --------------------------------------------------------

/** 13. Day of the last version prompt. */
export function setUpdateTime(date: Date, done: () => void): void {
  write('updateTime', JSON.stringify({ updateTime: date }), done);
}

export function getUpdateTime(consumer: (date: Date | null) => void): void {
  readWith('updateTime', dateShape('updateTime'), consumer);
}

/** The latest version code the user chose not to be reminded of. */
export function setVersionCode(versionCode: number, done: () => void): void {
  write('VersionCode', JSON.stringify(versionCode), done);
}

/** Gives the stored code or null; `failed` is true when the read itself failed. */
export function getVersionCode(
  consumer: (versionCode: number | null, failed: boolean) => void,
): void {
  keyValueStore.getItem('VersionCode').then(
    (value) => {
      const json = parse(value);
      consumer(typeof json === 'number' && Number.isFinite(json) ? json : null, false);
    },
    () => consumer(null, true),
  );
}

/** Number of messages the user is taken to have seen. */
export function setSeenMessageTotal(total: number, done: () => void = noop): void {
  write('messageTotal', String(total), done);
}

export function getSeenMessageTotal(consumer: (total: number | null) => void): void {
  readText('messageTotal').then((value) => {
    const total = value && /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : null;
    consumer(total);
  });
}

// ---- advertisement pictures ----------------------------------------------------------------

/** 14. */
export function setAD(key: string, value: string, done: () => void): void {
  write(key, value, done);
}

export type PictureLookup =
  { status: 'cached'; data: string } | { status: 'missing' } | { status: 'failed' };

const DATA_PREFIX = 'data:image/jpg;base64,';

/** Looks the picture up in the cache, under its own address. */
export async function lookupAdPicture(url: string): Promise<PictureLookup> {
  try {
    const value = await keyValueStore.getItem(url);
    return value ? { status: 'cached', data: value } : { status: 'missing' };
  } catch {
    return { status: 'failed' };
  }
}

/**
 * Turns the whole picture into a JPEG data address and stores it under the picture's address.
 * Gives the data address, or null when the picture cannot be fetched or converted.
 */
export async function makeAdPicture(url: string): Promise<string | null> {
  try {
    const size = await pictures.getSize(url);
    const base64 = await pictures.cropToBase64(url, { x: 0, y: 0, ...size });
    const data = DATA_PREFIX + base64;
    setAD(url, data, noop);
    return data;
  } catch {
    return null;
  }
}
