/*
 * Exercises the stored records against fake stores, comparing both the raw text written and what
 * the readers give back. The setters return before their write has finished, so the tests flush
 * pending promises before looking at the store, the session or a completion. Switching on the
 * fakes' failure flags shows which functions stay silent on an error and which pass it on.
 */
import { fakeKeyValue } from '../platform/keyValue/fake';
import { fakeSecureStore } from '../platform/secureStore/fake';
import { flush } from '../testing/flush';
import { Logininfo } from './config';
import {
  addSearchContent,
  addSearchResults,
  getLoginInfo2,
  getPhoneCode,
  getSaveTime,
  getSaveUserId,
  getSearchContent,
  getSearchResults,
  getSeenMessageTotal,
  getUpdateTime,
  getVersionCode,
  quiteLogin,
  setEmptyResules,
  setLoginInfo2,
  setPhoneCode,
  setSaveTime,
  setSaveUserId,
  setSeenMessageTotal,
  setUpdateTime,
  setVersionCode,
} from './records';

/** Calls a consumer-style reader and gives what it consumed. */
function read<T>(reader: (consumer: (value: T) => void) => void): Promise<T> {
  // The promise settles only if the reader calls its consumer, so a reader that stayed silent
  // would hang the test. Only the first argument gets through.
  return new Promise((resolve) => reader(resolve));
}

describe('session record', () => {
  it('stores the login in field order and then fills the in-memory session', async () => {
    const done = jest.fn();
    setLoginInfo2('tok', 'jwt1', '13800138000', '86', '0', done);
    // The session is filled in the write's `then` callback, which cannot run before the current
    // code yields, so memory is still empty here.
    expect(Logininfo.idtoken).toBe('');
    await flush();
    // The exact text pins the key order, which follows the order of the fields in the record
    // literal.
    expect(fakeSecureStore.data.get('logininfo')).toBe(
      '{"idtoken":"tok","jwt":"jwt1","phone":"13800138000","intercode":"86","tag":"0"}',
    );
    expect(Logininfo).toMatchObject({
      idtoken: 'tok',
      jwt: 'jwt1',
      phone: '13800138000',
      tag: '0',
    });
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The rejected write goes to a no-op handler, so the caller gets no signal at all, neither a
  // completion nor an error.
  it('leaves memory unchanged and never completes when the write fails', async () => {
    fakeSecureStore.failWrites = true;
    const done = jest.fn();
    setLoginInfo2('tok', 'jwt1', '13800138000', '86', '0', done);
    await flush();
    expect(done).not.toHaveBeenCalled();
    expect(Logininfo).toMatchObject({ idtoken: '', phone: '', tag: '' });
  });

  // The last row parses without error, to a string, and is turned down only by the object check;
  // the broken text already fails in the parser.
  it.each([
    ['missing', undefined],
    ['empty after a logout', ''],
    ['not JSON', '{idtoken:'],
    ['JSON that is not an object', '"tok"'],
  ])('reads no record when the value is %s', async (_, value) => {
    if (value !== undefined) fakeSecureStore.data.set('logininfo', value);
    expect(await read(getLoginInfo2)).toBeNull();
  });

  it('reads no record when the store fails', async () => {
    fakeSecureStore.failReads = true;
    expect(await read(getLoginInfo2)).toBeNull();
  });

  it('logs out at once and keeps the key with an empty text', async () => {
    setLoginInfo2('tok', 'jwt1', '13800138000', '86', '1', () => {});
    await flush();
    quiteLogin();
    // Checked before the flush: logout clears memory in the same call that starts the write,
    // without waiting for it.
    expect(Logininfo).toMatchObject({ idtoken: '', jwt: '', phone: '', tag: '' });
    await flush();
    expect(fakeSecureStore.data.get('logininfo')).toBe('');
    expect(await read(getLoginInfo2)).toBeNull();
  });
});

describe('simple records', () => {
  it('writes dates as JSON date texts and reads them back', async () => {
    // Months count from zero, so 2 is March. Building the date in UTC keeps the expected texts the
    // same in every time zone, as JSON writes dates in UTC with milliseconds.
    const when = new Date(Date.UTC(2026, 2, 5, 8, 30, 0, 123));
    setSaveTime(when, () => {});
    setUpdateTime(when, () => {});
    await flush();
    expect(fakeKeyValue.data.get('timeinfo')).toBe('{"time":"2026-03-05T08:30:00.123Z"}');
    expect(fakeKeyValue.data.get('updateTime')).toBe('{"updateTime":"2026-03-05T08:30:00.123Z"}');
    expect((await read(getSaveTime))?.getTime()).toBe(when.getTime());
    expect((await read(getUpdateTime))?.getTime()).toBe(when.getTime());
  });

  it('completes only after a successful write', async () => {
    fakeKeyValue.failWrites = true;
    const done = jest.fn();
    setSaveTime(new Date(), done);
    setSaveUserId(7, done);
    setUpdateTime(new Date(), done);
    setVersionCode(205, done);
    setPhoneCode('010', 1, done);
    await flush();
    expect(done).not.toHaveBeenCalled();
    // The area code is set in the same callback that calls the completion, so a failed write
    // leaves the session without it.
    expect(Logininfo.areaCode).toBeUndefined();
  });

  it('keeps the user id as an object with one field', async () => {
    setSaveUserId(42, () => {});
    await flush();
    expect(fakeKeyValue.data.get('userId')).toBe('{"userId":42}');
    // The id is stored as the number 42 but read back as text, because the reader converts numbers
    // to strings.
    expect(await read(getSaveUserId)).toBe('42');
    fakeKeyValue.data.set('userId', 'garbage');
    expect(await read(getSaveUserId)).toBeNull();
  });

  it('mirrors saved dialling settings into the session', async () => {
    const done = jest.fn();
    // The area code stays a string throughout, which keeps its leading zero.
    setPhoneCode('0755', 2, done);
    await flush();
    expect(fakeKeyValue.data.get('phoneSettinginfo')).toBe('{"areaCode":"0755","callMethod":2}');
    expect(Logininfo).toMatchObject({ areaCode: '0755', callMethod: 2 });
    expect(done).toHaveBeenCalled();
    expect(await read(getPhoneCode)).toEqual({ areaCode: '0755', callMethod: 2 });
    // An empty call method is a valid value and comes back as it is; the reader also gives it for
    // anything that is not a finite number.
    fakeKeyValue.data.set('phoneSettinginfo', '{"areaCode":"010","callMethod":""}');
    expect(await read(getPhoneCode)).toEqual({ areaCode: '010', callMethod: '' });
  });

  it('stores the remembered version code as JSON and tells a failed read apart', async () => {
    setVersionCode(205, () => {});
    await flush();
    expect(fakeKeyValue.data.get('VersionCode')).toBe('205');
    expect(
      await read<[number | null, boolean]>((c) => getVersionCode((v, f) => c([v, f]))),
    ).toEqual([205, false]);
    fakeKeyValue.failReads = true;
    expect(
      await read<[number | null, boolean]>((c) => getVersionCode((v, f) => c([v, f]))),
    ).toEqual([null, true]);
  });

  it('keeps the seen message count as a decimal text', async () => {
    setSeenMessageTotal(6);
    await flush();
    expect(fakeKeyValue.data.get('messageTotal')).toBe('6');
    expect(await read(getSeenMessageTotal)).toBe(6);
    // Text that does not match the reader's number pattern gives null, not NaN.
    fakeKeyValue.data.set('messageTotal', 'six');
    expect(await read(getSeenMessageTotal)).toBeNull();
  });
});

describe('list records', () => {
  // Each change filters the word out and then appends it: the list goes from 手机 to 手机, 耳机 and then
  // to 耳机, 手机.
  it('moves a repeated search word to the end instead of adding it twice', async () => {
    const done = jest.fn();
    addSearchResults('手机', done);
    addSearchResults('耳机', done);
    addSearchResults('手机', done);
    await flush();
    expect(await read(getSearchResults)).toEqual([{ name: '耳机' }, { name: '手机' }]);
    // Three empty argument lists: on success the completion is called without an error argument.
    expect(done.mock.calls).toEqual([[], [], []]);
  });

  // Nothing is awaited between the calls, so without the queue for each key several changes could
  // read the same old list and the last write would drop the others' entries.
  it('never loses an entry when changes follow each other quickly', async () => {
    const words = ['a', 'b', 'c', 'd', 'e'];
    for (const word of words) addSearchResults(word, () => {});
    for (const id of words) addSearchContent({ id, times: '03-05' }, () => {});
    await flush(30);
    expect((await read(getSearchResults))?.map((w) => w.name)).toEqual(words);
    expect((await read(getSearchContent))?.map((p) => p.id)).toEqual(words);
  });

  it('appends footprints without removing repeats', async () => {
    addSearchContent({ id: 1, times: '03-05' }, () => {});
    addSearchContent({ id: 1, times: '03-06' }, () => {});
    await flush();
    expect(await read(getSearchContent)).toEqual([
      { id: 1, times: '03-05' },
      { id: 1, times: '03-06' },
    ]);
  });

  it.each<[string, (done: (error?: unknown) => void) => void]>([
    ['searchHistory', (done) => addSearchResults('新词', done)],
    ['searchContents', (done) => addSearchContent({ id: 9, times: '03-05' }, done)],
  ])('a %s change whose read fails passes the error and keeps the list', async (key, change) => {
    // The one planted record has the fields of both lists, so the same text serves both rows.
    fakeKeyValue.data.set(key, '[{"name":"旧","times":"03-01"}]');
    fakeKeyValue.failReads = true;
    const done = jest.fn();
    change(done);
    await flush();
    expect(done).toHaveBeenCalledWith(expect.any(Error));
    // Looks at the raw data because reads are still failing; an unchanged text shows that nothing
    // was written over the list.
    expect(fakeKeyValue.data.get(key)).toBe('[{"name":"旧","times":"03-01"}]');
  });

  it('passes a failed write to the completion and clears with "成功"', async () => {
    fakeKeyValue.failWrites = true;
    const failed = jest.fn();
    addSearchResults('x', failed);
    await flush();
    expect(failed).toHaveBeenCalledWith(expect.any(Error));
    fakeKeyValue.failWrites = false;
    addSearchResults('y', () => {});
    const cleared = jest.fn();
    // Clearing shares the queue of the additions, so it runs after "y" has been written and the
    // empty text is what remains.
    setEmptyResules(cleared);
    await flush();
    expect(cleared).toHaveBeenCalledWith('成功');
    expect(fakeKeyValue.data.get('searchHistory')).toBe('');
    // An empty text counts as no record, so the reader gives null and not an empty list.
    expect(await read(getSearchResults)).toBeNull();
  });
});
