/*
 * Drives the dialling settings screen through its real route, with fake timers in place of the
 * clock. A test first seeds either the session object or the key-value fake, then opens the route,
 * because the screen reads its starting values while mounting. After that it edits the form,
 * presses save and looks at where the result shows: the stored record, the session, the toast and
 * the navigation stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Logininfo } from '../../config/config';
import { fakeKeyValue } from '../../platform/keyValue/fake';
import { flush, openRoute, press, stackNow, toastText } from '../../testing/harness';

const field = () => screen.getByPlaceholderText('请设置默认区号');
const checkedLabel = () =>
  ['回拨拨打', '快速拨打', '拨打自选'].filter(
    (label) => screen.getByRole('radio', { name: label }).props.accessibilityState.checked,
  );
/**
 * A key that was not written becomes the text 'null', which parses to null, so "nothing saved" can
 * be checked with toBeNull.
 */
const stored = () => JSON.parse(fakeKeyValue.data.get('phoneSettinginfo') ?? 'null');
const save = async () => {
  fireEvent.press(press('保存'));
  await flush();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows the session settings; "保存" at once keeps them, says so, and goes back 1 s later', async () => {
  Logininfo.areaCode = '0755';
  Logininfo.callMethod = 1;
  await openRoute('PhoneSetting');
  expect(field().props.value).toBe('0755');
  expect(checkedLabel()).toEqual(['回拨拨打']);
  await save();
  expect(stored()).toEqual({ areaCode: '0755', callMethod: 1 });
  expect(toastText()).toBe('拨号设置成功');
  // The return is timed to the millisecond: at 999 the screen is still on the stack, and one more
  // reaches the 1000 ms delay.
  act(() => jest.advanceTimersByTime(999));
  expect(stackNow()).toEqual(['Home', 'PhoneSetting']);
  act(() => jest.advanceTimersByTime(1));
  expect(stackNow()).toEqual(['Home']);
});

it('opened before the settings are in the session, shows the stored ones and keeps them', async () => {
  fakeKeyValue.data.set('phoneSettinginfo', JSON.stringify({ areaCode: '0571', callMethod: 2 }));
  await openRoute('PhoneSetting');
  expect(field().props.value).toBe('0571');
  expect(checkedLabel()).toEqual(['快速拨打']);
  await save();
  expect(stored()).toEqual({ areaCode: '0571', callMethod: 2 });
});

it.each([[undefined], ['']])('with method %p never saved shows "拨打自选"', async (method) => {
  Logininfo.callMethod = method as '' | undefined;
  await openRoute('PhoneSetting');
  expect(checkedLabel()).toEqual(['拨打自选']);
});

it('saves a typed code with the method chosen after it', async () => {
  await openRoute('PhoneSetting');
  fireEvent.changeText(field(), '021');
  // Choosing a method after typing must leave the typed code in place, which the next line checks.
  fireEvent.press(screen.getByRole('radio', { name: '快速拨打' }));
  expect(field().props.value).toBe('021');
  await save();
  expect(stored()).toEqual({ areaCode: '021', callMethod: 2 });
  expect(Logininfo).toMatchObject({ areaCode: '021', callMethod: 2 });
});

it('an emptied field clears the default area code', async () => {
  Logininfo.areaCode = '010';
  await openRoute('PhoneSetting');
  fireEvent.changeText(field(), '');
  expect(screen.getByText('请输入正确的区号')).toBeOnTheScreen();
  await save();
  // No method was picked here, so the 3 is the default the screen was showing when it saved.
  expect(stored()).toEqual({ areaCode: '', callMethod: 3 });
});

it.each(['01', '07555', '755', '1234'])(
  'refuses %j with a short toast and saves nothing',
  async (code) => {
    await openRoute('PhoneSetting');
    fireEvent.changeText(field(), code);
    expect(screen.getByText('请输入正确的区号')).toBeOnTheScreen();
    await save();
    expect(toastText()).toBe('请输入正确的区号');
    expect(stored()).toBeNull();
    act(() => jest.advanceTimersByTime(500 + 600));
    expect(toastText()).toBeNull();
  },
);

it('a failed write shows nothing and stays', async () => {
  fakeKeyValue.failWrites = true;
  await openRoute('PhoneSetting');
  fireEvent.changeText(field(), '010');
  await save();
  // Well past the 1000 ms return delay, so a return scheduled despite the failed write would show
  // up in the stack.
  act(() => jest.advanceTimersByTime(2000));
  expect(toastText()).toBeNull();
  expect(stackNow()).toEqual(['Home', 'PhoneSetting']);
  expect(Logininfo.areaCode).toBeUndefined();
});
