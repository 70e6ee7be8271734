/*
 * Tests the harness itself: the session logIn leaves behind, the account handed to the next store,
 * the reset between tests and the stack that openRoute builds. The session lives in two places,
 * Logininfo in memory and a JSON record in the fake secure store, and both are checked.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';

import { Logininfo } from '../config/config';
import { runState } from '../screens/calling/runState';
import { fakeSecureStore } from '../platform/secureStore/fake';
import type { AccountState } from '../store/account';
import { logIn, openRoute, showScreen, stackNow } from './harness';

describe('logIn', () => {
  it.each([
    ['nothing', [], { idtoken: 'tok-1', phone: '13800138000' }],
    ['a token', ['tok-3'], { idtoken: 'tok-3', phone: '13800138000' }],
    ['a token and a phone', ['tok-9', '13700001111'], { idtoken: 'tok-9', phone: '13700001111' }],
    ['session fields', [{ idtoken: 'a+b', jwt: 'x=y' }], { idtoken: 'a+b', jwt: 'x=y' }],
  ] as const)('with %s: the session in memory and in the stored record', (_, args, expected) => {
    (logIn as (...a: readonly unknown[]) => void)(...args);
    expect(Logininfo).toMatchObject(expected);
    // With no stored record the '{}' fallback makes this a readable mismatch instead of a parse
    // error.
    expect(JSON.parse(fakeSecureStore.data.get('logininfo') ?? '{}')).toMatchObject(expected);
  });

  it('with an account: the store the test mounts starts logged in with it', async () => {
    // Comes before showScreen, because newStore reads the pending account when the store is
    // created. isLogined is not given here; newStore sets it to true.
    logIn({ account: { nickName: '小明', phonebalance: 12.5 } });
    function Balance() {
      const shown = useSelector(
        (state: AccountState) => `${state.isLogined} ${state.nickName} ${state.phonebalance}`,
      );
      return <Text>{shown}</Text>;
    }
    await showScreen('Home', Balance);
    expect(screen.getByText('true 小明 12.5')).toBeOnTheScreen();
  });
});

describe('every test is a fresh run', () => {
  // The two run in order: what the first leaves held for the run, the second must not see.
  it('a test that fills the values held for the run', () => {
    runState.dialAds = [];
    runState.locationRetry.dialPad = 1;
    logIn('left-over');
  });

  // Passes on its own too, but proves the reset only when it runs after the test above.
  it('the next one starts without them, logged out', () => {
    expect(runState.dialAds).toBeNull();
    expect(runState.locationRetry.dialPad).toBe(0);
    expect(Logininfo.idtoken).toBe('');
    expect(fakeSecureStore.data.size).toBe(0);
  });
});

describe('openRoute', () => {
  it('opens the real screen above Home, with the other folders as stand-ins', async () => {
    await openRoute('RechargeRecord');
    expect(stackNow()).toEqual(['Home', 'RechargeRecord']);
    expect(screen.getByText('充值记录')).toBeOnTheScreen();
  });
});
