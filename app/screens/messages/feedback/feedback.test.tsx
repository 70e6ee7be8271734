/*
 * Drives the feedback screens through a fake HTTP layer and the real navigation stack. The first
 * test walks the whole path from the user centre and back. The others open the form directly
 * through `openForm` and look at the request body, the checks before sending and the failure
 * messages. `press`, `write` and `contact` find elements by role or placeholder, so changing a
 * visible text in the screens means changing it here as well.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeHttp } from '../../../platform/http/fake';
import { flush } from '../../../testing/flush';
import { logIn, openScreen, showScreen, stackNow, toastText } from '../../../testing/harness';
import { UserCentre } from '../../account/UserCentre';
import { FeedbackFormScreen } from './FeedbackFormScreen';
import { feedbackRoutes } from './routes';

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const write = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('请详细描述您遇到的问题（10个字以上）'), text);
const contact = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), text);
/**
 * Ten characters, the shortest text that the form sends.
 */
const TEN = '一二三四五六七八九十';

/**
 * Stands in for the type screen by supplying the params that it would push. The default type 2
 * differs from the 3 used in the full walk, so a fixed number in the form would be noticed.
 */
const openForm = (FeedbackType = 2) =>
  openScreen('CustomerRequest', FeedbackFormScreen, {
    params: { FeedbackType, keys: { A_key: 'a', B_key: 'b' } },
  });

it('from the user centre: type, form, confirmation, and "返回" shows the user centre again', async () => {
  fakeHttp.on('/addfeedback', { json: { retCode: 0 } });
  await showScreen('Third', UserCentre, { screens: feedbackRoutes });
  press(/用户反馈/);
  await flush();
  expect(screen.getByText('请选择反馈问题类型')).toBeTruthy();
  press('APP反馈');
  await flush();
  write(TEN + '!');
  press('提 交');
  await flush();

  // Pressing the third button has to come out as `FeedbackType` 3, and a contact number left blank
  // still appears as a member.
  expect(fakeHttp.last('/addfeedback')!.json).toEqual({
    idtoken: '',
    Phone: '',
    FeedbackType: 3,
    FeedbackContent: TEN + '!',
    ProxyId: 1001,
  });
  // All the steps are still stacked at this point, which is what makes closing them in one go
  // worth checking below.
  expect(stackNow()).toEqual(['Third', 'CustomerBack', 'CustomerRequest', 'BackResult']);
  expect(screen.getByText('反馈成功!')).toBeTruthy();
  // the button, not the header's arrow of the same name
  fireEvent.press(screen.getByText('返回'));
  await flush();
  expect(stackNow()).toEqual(['Third']);
});

it('sends the members in order with the session token and the number as typed', async () => {
  logIn({ idtoken: 'fb-tok' });
  // The request is kept without an answer, so the overlay can be seen while the body is examined.
  fakeHttp.hold('/addfeedback');
  await openForm();
  // The leading blanks must reach the body unchanged, which shows that the text isn't trimmed.
  write(`  ${TEN}`);
  contact('19912345678');
  press('提 交');
  expect(screen.getByLabelText('加载中...')).toBeTruthy();
  const request = fakeHttp.last('/addfeedback')!;
  expect(request.headers).toMatchObject({
    Accept: 'application/json',
    'Content-Type': 'application/json',
  });
  // Compared as a list of entries because `toEqual` on two objects ignores the order of their
  // members.
  expect(Object.entries(request.json as object)).toEqual([
    ['idtoken', 'fb-tok'],
    ['Phone', '19912345678'],
    ['FeedbackType', 2],
    ['FeedbackContent', `  ${TEN}`],
    ['ProxyId', 1001],
  ]);
});

describe('checks', () => {
  it('a text under 10 characters shows the error line, which stays; exactly 10 is sent', async () => {
    // No reply ever comes, so the form stays in place and the error line can still be looked for
    // after the second press.
    fakeHttp.on('/addfeedback', 'hang');
    await openForm();
    write('太短了');
    press('提 交');
    expect(screen.getByText('请输入10字以上内容')).toBeTruthy();
    expect(fakeHttp.to('/addfeedback')).toHaveLength(0);
    write(TEN);
    press('提 交');
    expect(fakeHttp.to('/addfeedback')).toHaveLength(1);
    expect(screen.getByText('请输入10字以上内容')).toBeTruthy();
  });

  // In order: a wrong second digit, 10 digits, 12 digits, and a valid number behind a blank. The
  // text is long enough each time, so the number alone causes the refusal.
  it.each(['12912345678', '1391234567', '139123456789', ' 13912345678'])(
    'contact number %j is refused',
    async (number) => {
      await openForm();
      write(TEN);
      contact(number);
      press('提 交');
      expect(toastText()).toBe('请输入正确的手机号');
      expect(fakeHttp.to('/addfeedback')).toHaveLength(0);
    },
  );

  it('the clear button empties the contact number', async () => {
    await openForm();
    contact('139');
    press('清除手机号');
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('');
    // The button is rendered only for a non-empty number, so it disappears along with it.
    expect(screen.queryByRole('button', { name: '清除手机号' })).toBeNull();
  });
});

// A refusal shows the reason given by the back-end, while a failed connection and a body that
// isn't JSON share the network message. In each case the overlay has to go and the text has to
// survive, so that the user can press again.
it.each([
  [{ json: { retCode: 1, exception: '内容含有敏感词' } }, '提交失败：内容含有敏感词'],
  ['fail' as const, '网络异常，请检查网络'],
  [{ text: 'Bad Gateway' }, '网络异常，请检查网络'],
])('a reply %j shows "%s" and keeps the form', async (reply, text) => {
  fakeHttp.on('/addfeedback', reply);
  await openForm();
  write(TEN);
  press('提 交');
  await flush();
  expect(toastText()).toBe(text);
  expect(screen.queryByLabelText('加载中...')).toBeNull();
  expect(screen.getByDisplayValue(TEN)).toBeTruthy();
  expect(stackNow()).toEqual(['Home', 'CustomerRequest']);
});
