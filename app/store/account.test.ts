/*
 * Checks the account reducer and the thunks that feed it, against fakes of the network, the
 * key-value store and the secure store. Each thunk test sets a reply for `/account`, dispatches on
 * a new store, flushes the pending promises and then reads the state. The fixtures pair a reply
 * with the state it must produce.
 */
import { fakeHttp } from '../platform/http/fake';
import { fakeKeyValue } from '../platform/keyValue/fake';
import { fakeSecureStore } from '../platform/secureStore/fake';
import { flush } from '../testing/flush';
import { accountReducer, createAccountStore, getUserInfo, initialAccount, logOut } from './account';

/**
 * The reply in the back-end's own field names; `avartar` is the spelling it sends, which the store
 * maps to `avatarImg`.
 */
const account = {
  retCode: 0,
  nickName: '小王',
  shoppingbalance: 12.5,
  phonebalance: 30,
  enddate: '2027-06-30',
  avartar: 'http://127.0.0.1:8787/img/avatar-1.png',
  userId: 9,
};

const loaded = {
  isLogined: true,
  nickName: '小王',
  shoppingbalance: 12.5,
  phonebalance: 30,
  enddate: '2027-06-30',
  avatarImg: 'http://127.0.0.1:8787/img/avatar-1.png',
  userId: 9,
};

describe('plain actions', () => {
  it('copies the payload over the state, and keeps enddate through outLogin', () => {
    let state = accountReducer(undefined, { type: '@@init' });
    expect(state).toEqual(initialAccount);
    state = accountReducer(state, { type: 'isLoged', payload: { ...loaded } });
    expect(state).toEqual(loaded);
    state = accountReducer(state, {
      type: 'outLogin',
      payload: {
        nickName: '',
        shoppingbalance: 0,
        phonebalance: 0,
        avatarImg: null,
        userId: '',
        isLogined: false,
      },
    });
    // `enddate` is absent from the payload, so the spread leaves the earlier date in place while
    // the other fields return to their initial values.
    expect(state).toEqual({ ...initialAccount, enddate: '2027-06-30' });
  });

  it('ignores other action types', () => {
    const state = accountReducer(initialAccount, { type: 'isLoged2', payload: loaded });
    // `toBe` checks for the same object: an unknown action must not create a new state, even
    // though it carries a payload here.
    expect(state).toBe(initialAccount);
  });
});

describe('getUserInfo', () => {
  it('asks /account with the token, stores the user id and logs the account in', async () => {
    fakeHttp.on('/account', { json: account });
    const store = createAccountStore();
    store.dispatch(getUserInfo('tok+/='));
    // The thunk returns nothing to await, so the test flushes until the request and its handlers
    // have run.
    await flush();
    // The token's '+', '/' and '=' must arrive percent-encoded as %2B, %2F and %3D; a bare '+' in
    // a query may be decoded as a space.
    expect(fakeHttp.requests[0].url).toMatch(/\/account\?idtoken=tok%2B%2F%3D$/);
    expect(store.getState()).toEqual(loaded);
    expect(fakeKeyValue.data.get('userId')).toBe('{"userId":9}');
  });

  it('leaves the avatar without a value when the reply has none', async () => {
    const { avartar: _, ...withoutAvatar } = account;
    fakeHttp.on('/account', { json: withoutAvatar });
    const store = createAccountStore();
    store.dispatch(getUserInfo('tok'));
    await flush();
    expect(store.getState().isLogined).toBe(true);
    // Accepts undefined as well as null, because the thunk passes undefined on when the avatar is
    // missing.
    expect(store.getState().avatarImg ?? null).toBeNull();
  });

  it.each([
    ['a refusal', { json: { retCode: 401, exception: '登录已失效' } }],
    ['a lost connection', 'fail'],
    ['a body that is not JSON', { text: 'oops' }],
  ] as const)(
    'ends logged out on %s, silently, with the stored session untouched',
    async (_, reply) => {
      fakeSecureStore.data.set('logininfo', '{"idtoken":"tok"}');
      const store = createAccountStore();
      // The first reply logs the account in, so the logged-out state checked below is a real
      // change and not just the initial state.
      fakeHttp.once('/account', { json: account });
      store.dispatch(getUserInfo('tok'));
      await flush();
      expect(store.getState().isLogined).toBe(true);
      fakeHttp.on('/account', reply);
      store.dispatch(getUserInfo('tok'));
      await flush();
      expect(store.getState()).toEqual({ ...initialAccount, enddate: '2027-06-30' });
      // Ending logged out touches only the state in memory; the stored token remains.
      expect(fakeSecureStore.data.get('logininfo')).toBe('{"idtoken":"tok"}');
    },
  );

  // Two requests are in flight together. The successful reply is delivered first and the refusal
  // after it, and nothing compares request order, so the refusal decides the final state.
  it('lets the last reply to arrive win', async () => {
    const held = fakeHttp.hold('/account');
    const store = createAccountStore();
    store.dispatch(getUserInfo('tok'));
    store.dispatch(getUserInfo('tok'));
    held.answer({ json: { ...account, nickName: '第二次' } }, 1);
    await flush();
    held.answer({ json: { retCode: 500, exception: '忙' } });
    await flush();
    expect(store.getState().isLogined).toBe(false);
  });

  it('logOut sends outLogin at once without a request', () => {
    const store = createAccountStore();
    store.dispatch({ type: 'isLoged', payload: loaded });
    store.dispatch(logOut());
    expect(store.getState()).toEqual({ ...initialAccount, enddate: '2027-06-30' });
    // Logging out is purely local, so no request may appear.
    expect(fakeHttp.requests).toEqual([]);
  });
});
