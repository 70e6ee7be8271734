// Permission requests made at the same moment, against Android's one-dialog-at-a-time rule.

import { askInTurn } from '.';
import { createAndroidPermissions, type Answer } from './fake';

const LOCATION = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
];
const CALL_LOG = 'android.permission.READ_CALL_LOG';
const CONTACTS = 'android.permission.READ_CONTACTS';
const CAMERA = 'android.permission.CAMERA';

/**
 * Lets the pending microtasks run, so that a queued request has opened its dialog, or a lost
 * answer has had its chance to arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Android asked two things at once, without the queue', () => {
  it('refuses the second without asking, loses the answer to the first, and expo asks no more', async () => {
    const android = createAndroidPermissions();
    const position = jest.fn();
    android.expoRequest(LOCATION).then(position);
    // This request replaces expo's listener, is called at once with empty results and then
    // dropped, so no listener is left for the dialog still open.
    expect(await android.rnRequest(CALL_LOG)).toBe('denied');
    expect(android.dialog).toEqual(LOCATION);

    // The permissions are granted, yet expo's request is never told and its service goes on
    // counting itself as busy.
    android.answer('grant');
    const camera = jest.fn();
    // Joins expo's waiting list, which only an answer to the first request would move on.
    android.expoRequest([CAMERA]).then(camera);
    await settle();
    expect(position).not.toHaveBeenCalled();
    expect(camera).not.toHaveBeenCalled();
    expect(android.dialog).toBeNull();
    expect(android.shown).toEqual([LOCATION]);
  });
});

// These tests share the one queue of the imported module, so each must answer every dialog it
// opens; an open request would hold up the tests after it.
describe('asked in turn', () => {
  it.each<[Answer, Answer]>([
    ['grant', 'grant'],
    ['deny', 'grant'],
    ['grant', 'deny'],
    ['deny', 'deny'],
  ])(
    'position (%s) and call log (%s): one dialog after the other, each its own answer',
    async (first, second) => {
      const android = createAndroidPermissions();
      const position = askInTurn(() => android.expoRequest(LOCATION));
      // Handed in before the first dialog is even open; the queue runs this function only after
      // the location request has settled.
      const callLog = askInTurn(() => android.rnRequest(CALL_LOG));
      await settle();
      expect(android.dialog).toEqual(LOCATION);

      android.answer(first);
      await settle();
      expect(android.dialog).toEqual([CALL_LOG]);
      android.answer(second);

      expect(await position).toBe(first === 'grant');
      expect(await callLog).toBe(second === 'grant' ? 'granted' : 'denied');
      expect(android.shown).toEqual([LOCATION, [CALL_LOG]]);
    },
  );

  // Both kinds of failure end alike: the queue calls the function inside `then`, which turns a
  // throw into a rejection.
  it.each([
    ['rejects', () => Promise.reject(new Error('no activity'))],
    [
      'throws',
      () => {
        throw new Error('no activity');
      },
    ],
  ])('a request that %s does not hold up the next', async (_, broken) => {
    const android = createAndroidPermissions();
    const failed = askInTurn(broken);
    const contacts = askInTurn(() => android.rnRequest(CONTACTS));
    await expect(failed).rejects.toThrow('no activity');
    await settle();
    android.answer('grant');
    expect(await contacts).toBe('granted');
  });

  it('a request already granted is answered without a dialog, in its turn', async () => {
    const android = createAndroidPermissions();
    // On its own this request would resolve without a dialog, so the order below can come only
    // from the queue.
    android.granted.add(CONTACTS);
    const order: string[] = [];
    const position = askInTurn(() => android.expoRequest(LOCATION)).then(() =>
      order.push('position'),
    );
    const contacts = askInTurn(() => android.rnRequest(CONTACTS)).then(() =>
      order.push('contacts'),
    );
    await settle();
    expect(order).toEqual([]);
    // A refusal resolves with false instead of rejecting, so 'position' is still recorded, and
    // before 'contacts'.
    android.answer('deny');
    await Promise.all([position, contacts]);
    expect(order).toEqual(['position', 'contacts']);
    expect(android.shown).toEqual([LOCATION]);
  });
});
