/*
 * Covers the card recharge form and the result screen it leads to, using the real routes and store
 * over a fake HTTP layer. The shared setup logs in and prepares good replies for the recharge and
 * account requests; a test that needs something else replaces a reply or holds it open before
 * acting. Checks then follow the data outwards: the form fields sent, the balances in the store,
 * the toast and the navigation stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { config, Logininfo } from '../../config/config';
import { fakeAnalytics } from '../../platform/analytics/fake';
import { fakeHttp } from '../../platform/http/fake';
import { nav } from '../../navigation/stack';
import { flush, logIn, openRoute, press, stackNow, toastText } from '../../testing/harness';

/**
 * Calls the change handler directly without a focus event, so filling the form does not set off
 * the login prompt tied to focusing the card number.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const fill = (cardno: string, cardpwd: string) => {
  type('请输入充值卡账号', cardno);
  type('请输入充值卡密码', cardpwd);
};
/**
 * The flush lets the reply and the handlers chained to it run before the test looks at the screen.
 */
const recharge = async () => {
  fireEvent.press(press('充值'));
  await flush();
};

beforeEach(() => {
  jest.useFakeTimers();
  logIn('tok-9', '13700001111');
  fakeHttp.on('/recharge', { json: { retCode: 0, rechargemoney: 50 } });
  fakeHttp.on('/account', {
    json: { retCode: 0, phonebalance: 62.5, shoppingbalance: 3, userId: 5 },
  });
});
afterEach(() => jest.useRealTimers());

describe('recharge', () => {
  it('sends the trimmed card, reloads the account, shows the result and empties the form', async () => {
    const store = await openRoute('Nine');
    expect(screen.getByText('13700001111')).toBeOnTheScreen();
    // Spaces around both values, which must be gone in the request below.
    fill('  100200300  ', '123456 ');
    await recharge();
    // The screen passes bare values in an array, and the names appear here. This is where two
    // swapped values would be noticed.
    expect(fakeHttp.last('/recharge')!.form).toEqual([
      ['idtoken', 'tok-9'],
      ['phone', '13700001111'],
      ['cardno', '100200300'],
      ['cardpwd', '123456'],
      ['proxyId', String(config.proxyId)],
    ]);
    expect(fakeAnalytics.calls).toContainEqual(['onEvent', 'btnrecharge']);
    // The balance is the figure from the account reply, not the old one plus the 50 just credited.
    expect(store.getState().phonebalance).toBe(62.5);
    expect(stackNow()).toEqual(['Home', 'Nine', 'RechargeSuccess']);
    // the amount is the recharge reply's, the balances the success screen's own request
    expect(screen.getByText('50 元')).toBeOnTheScreen();
    expect(screen.getByText('62.5 元')).toBeOnTheScreen();
    expect(screen.getByText('3 元')).toBeOnTheScreen();
    // One request comes from the form's reload after the successful reply, the other from the
    // result screen as it opens.
    expect(fakeHttp.to('/account')).toHaveLength(2);

    fireEvent.press(press('继续充值'));
    expect(stackNow()).toEqual(['Home', 'Nine']);
    // The form stayed mounted beneath the result screen, so the fields are empty because they were
    // cleared, not because the form was built afresh.
    expect(screen.getByPlaceholderText('请输入充值卡账号').props.value).toBe('');
    expect(screen.getByPlaceholderText('请输入充值卡密码').props.value).toBe('');
  });

  // Blanks alone count as empty. Each row leaves one field blank, so it reaches a different one of
  // the two checks.
  it.each([
    ['   ', '123456', '请输入充值卡账号'],
    ['100200300', '  ', '请输入充值卡密码'],
  ])('card %j with password %j: "%s" and nothing is sent', async (cardno, cardpwd, text) => {
    await openRoute('Nine');
    fill(cardno, cardpwd);
    await recharge();
    expect(toastText()).toBe(text);
    expect(fakeHttp.to('/recharge')).toHaveLength(0);
  });

  // Two kinds of failure: a reply with a non-zero retCode, whose own text is appended to the
  // prefix, and a request that fails outright, which gets the fixed network message.
  it.each([
    [{ json: { retCode: 3, exception: '该充值卡已被使用' } }, '充值失败：该充值卡已被使用'],
    ['fail' as const, '网络异常，请检查网络'],
  ])('a failed recharge (%j) says %j and keeps the fields', async (reply, text) => {
    fakeHttp.on('/recharge', reply);
    await openRoute('Nine');
    fill('100200300', '123456');
    await recharge();
    expect(toastText()).toBe(text);
    expect(stackNow()).toEqual(['Home', 'Nine']);
    expect(screen.getByPlaceholderText('请输入充值卡账号').props.value).toBe('100200300');
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it('shows the spinner while the request runs', async () => {
    const held = fakeHttp.hold('/recharge');
    await openRoute('Nine');
    fill('100200300', '123456');
    await recharge();
    expect(screen.getByLabelText('加载中')).toBeOnTheScreen();
    // A refusal keeps the user on the form, so the spinner has to vanish through the busy flag and
    // not because another screen covers it.
    held.answer({ json: { retCode: 3, exception: 'x' } });
    await flush();
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it.each([
    [undefined, false],
    [{ mark: 'isBack' }, true],
  ])('opened with %j shows a back arrow: %s', async (params, shown) => {
    // The arrow depends on the route having been given any parameter at all, not on the value of
    // mark.
    await openRoute('Nine', params);
    expect(screen.queryByRole('button', { name: '返回' }) !== null).toBe(shown);
  });

  it('logged out: focusing the card number or the records link asks to log in first', async () => {
    Logininfo.idtoken = '';
    await openRoute('Nine');
    fireEvent(screen.getByPlaceholderText('请输入充值卡账号'), 'focus');
    expect(toastText()).toBe('请先登录再充值');
    act(() => jest.advanceTimersByTime(1000));
    expect(stackNow()).toEqual(['Home', 'Nine', 'Five']);
    // Returns to the form so that the records link is tried from the same stack as the focus event
    // was.
    act(() => nav.goBack());
    fireEvent.press(screen.getByRole('link', { name: '充值记录' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(stackNow()).toEqual(['Home', 'Nine', 'Five']);
  });

  it('a press on a field reaches nothing that hides the keyboard, as a click in the browser would', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openRoute('Nine');
    fireEvent.press(screen.getByPlaceholderText('请输入充值卡账号'));
    fireEvent.press(screen.getByPlaceholderText('请输入充值卡密码'));
    expect(dismiss).not.toHaveBeenCalled();
    dismiss.mockRestore();
  });

  it('logged in, the records link opens the recharge records', async () => {
    fakeHttp.on('/rechargerecord', { json: { retCode: 0, total: 0, rows: [] } });
    await openRoute('Nine');
    fireEvent.press(screen.getByRole('link', { name: '充值记录' }));
    await flush();
    expect(stackNow()).toEqual(['Home', 'Nine', 'RechargeRecord']);
  });

  // The card has been used up once the server accepts it, so the balance must be refreshed even
  // with nobody left on the form.
  it('a recharge answered after the form has closed still reloads the account, and opens nothing', async () => {
    const held = fakeHttp.hold('/recharge');
    const store = await openRoute('Nine');
    fill('100200300', '123456');
    await recharge();
    act(() => nav.goBack());
    expect(nav.routeNames()).toEqual(['Home']);
    held.answer({ json: { retCode: 0, rechargemoney: 50 } });
    await flush();
    // A single request, the form's own reload. A second would mean the result screen had opened.
    expect(fakeHttp.to('/account')).toHaveLength(1);
    expect(store.getState().phonebalance).toBe(62.5);
    expect(nav.routeNames()).toEqual(['Home']);
  });
});

describe('recharge result', () => {
  // A refused account request is silent, hence the null, while a failed one raises a toast. Its
  // text has a half-width comma, unlike the form's message with the full-width one, so the two
  // strings are not interchangeable.
  it.each([
    [{ json: { retCode: 1 } }, null],
    ['fail' as const, '网络异常,请检查网络'],
  ])('balances stay 0 when the account request gives %j', async (reply, text) => {
    fakeHttp.on('/account', reply);
    // The amount is shown exactly as passed: '30.00' keeps its zeros.
    await openRoute('RechargeSuccess', { rechargeMoney: '30.00' });
    expect(screen.getByText('30.00 元')).toBeOnTheScreen();
    // Both balances, for calls and for shopping, fall back to 0.
    expect(screen.getAllByText('0 元')).toHaveLength(2);
    expect(toastText()).toBe(text);
  });

  it('the header button opens the recharge records', async () => {
    fakeHttp.on('/rechargerecord', { json: { retCode: 0, total: 0, rows: [] } });
    await openRoute('RechargeSuccess', { rechargeMoney: 10 });
    fireEvent.press(press('充值记录'));
    await flush();
    expect(stackNow()).toEqual(['Home', 'RechargeSuccess', 'RechargeRecord']);
  });
});
