/*
 * Exercises the profile screen against fake HTTP, date picker, image picker and back key. A test
 * registers its replies, opens the screen, acts through accessible labels and roles, and then
 * checks the recorded request, the toast, the fields or the navigation stack. The login made
 * before each test supplies the token that the requests must carry. Timers are faked so that the
 * delayed return after a save can be stepped to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeDatePicker } from '../../platform/datePicker/fake';
import { fakeHardwareBack } from '../../platform/hardwareBack/fake';
import { fakeHttp } from '../../platform/http/fake';
import { fakeImagePicker } from '../../platform/imagePicker/fake';
import { flush } from '../../testing/flush';
import { TimeChange } from '../../util/format';
import { ProfileScreen } from './ProfileScreen';
import { appStartedAt } from '../../config/startTime';
import { logIn, openScreen, stackNow, toastText } from '../../testing/harness';

beforeEach(() => {
  jest.useFakeTimers();
  logIn({ idtoken: 'tok-9' });
});
afterEach(() => jest.useRealTimers());

// 1990-05-01 00:00 in China
const MAY_DAY = '/Date(0641491200000)/';
/**
 * Base reply for the tests, which spread it and replace single fields. The key avartar is spelled
 * as the screen's loader expects it.
 */
const profile = {
  retCode: 0,
  nickName: '王小明',
  WeChat: 'wx_ming',
  avartar: 'http://127.0.0.1:8787/img/avatar/1.jpg',
  birthday: MAY_DAY,
  sex: 0,
};

/**
 * Registers the first account reply before opening, because the screen loads as soon as it is
 * shown. The cast lets tests pass bodies of any shape, and 'fail' stands for a lost request.
 */
async function open(reply: object | 'fail' = { json: profile }) {
  fakeHttp.once('/account', reply as never);
  return openScreen('userInfo', ProfileScreen);
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const field = (label: string) => screen.getByLabelText(label);
const avatarUri = () => screen.getByTestId('avatar').props.source.uri;
/**
 * Reads the newest save body, so a save must have been sent before it is called.
 */
const saved = () => fakeHttp.last('/updatecalluser')!.json as Record<string, unknown>;
const startText = TimeChange(appStartedAt);

describe('load', () => {
  it('asks /account with the token and fills the fields', async () => {
    await open();
    expect(fakeHttp.last('/account')!.query).toEqual([['idtoken', 'tok-9']]);
    expect(field('姓名').props.value).toBe('王小明');
    expect(field('微信号').props.value).toBe('wx_ming');
    expect(avatarUri()).toBe(profile.avartar);
    // The expected text is built from the same instant with the same formatter, so the check holds
    // in whatever time zone the tests run. The leading zero in MAY_DAY must not change the parsed
    // value.
    expect(screen.getByRole('button', { name: /生日/ })).toHaveTextContent(
      `生日${TimeChange(new Date(641491200000))}`,
    );
    expect(screen.getByRole('button', { name: /性别/ })).toHaveTextContent('性别男');
  });

  // Columns are the loaded sex, the word shown and the value saved. The comparison with toBe is
  // strict, so a loaded string '0' has to go out as the number 0.
  it.each([
    [0, '男', 0],
    ['0', '男', 0],
    [1, '女', 1],
    [undefined, '女', ''],
  ])('sex %j shows "%s" and is saved as %j', async (sex, text, code) => {
    // The save is left unanswered: the test needs the request body, not the reload and return that
    // follow a successful reply.
    fakeHttp.on('/updatecalluser', 'hang');
    await open({ json: { ...profile, sex } });
    expect(screen.getByRole('button', { name: /性别/ })).toHaveTextContent(`性别${text}`);
    press('保存');
    expect(saved().sex).toBe(code);
  });

  it('without a stored birthday shows the start time, and saves it until a day is picked', async () => {
    fakeHttp.on('/updatecalluser', 'hang');
    await open({ json: { ...profile, birthday: '' } });
    expect(screen.getByText(startText)).toBeTruthy();
    press('保存');
    expect(saved().birthDay).toBe(startText);

    press(/生日/);
    expect(fakeDatePicker.lastProps).toMatchObject({
      minimumDate: new Date(1950, 0, 1),
      maximumDate: appStartedAt,
      confirmLabel: '确定',
      cancelLabel: '取消',
    });
    // Month index 1 is February, and 1988 is a leap year. The time 15:30 must vanish from both the
    // shown and the saved text.
    fakeDatePicker.confirm(new Date(1988, 1, 29, 15, 30));
    expect(screen.getByText('1988-02-29')).toBeTruthy();
    // The first save is still hanging, yet this press must send a second body, which is the one
    // saved() now reads.
    press('保存');
    expect(saved().birthDay).toBe('1988-02-29');
  });

  it('a refused load empties every field', async () => {
    // The refused reply carries a name on purpose, to prove that a non-zero retCode keeps its
    // content off the screen.
    await open({ json: { retCode: 5, nickName: '不该显示' } });
    expect(field('姓名').props.value).toBe('');
    expect(screen.getByText('请选择性别')).toBeTruthy();
    expect(screen.getByText(startText)).toBeTruthy();
    expect(avatarUri()).toBe('http://127.0.0.1:8787/img/default.png');
  });

  it('a lost load shows the network toast and keeps the first values', async () => {
    await open('fail');
    expect(toastText()).toBe('网络异常，请检查网络');
    expect(screen.getByText('请选择性别')).toBeTruthy();
  });
});

describe('save', () => {
  // Names and ids made of spaces show that the check looks at the trimmed text.
  it.each([
    ['   ', 'wx', '请输入姓名'],
    ['名字', '  ', '请输入微信号'],
  ])('name %j and WeChat id %j: "%s", nothing sent', async (name, wechat, text) => {
    await open();
    fireEvent.changeText(field('姓名'), name);
    fireEvent.changeText(field('微信号'), wechat);
    press('保存');
    expect(toastText()).toBe(text);
    expect(fakeHttp.to('/updatecalluser')).toHaveLength(0);
  });

  it('sends the body in order, reloads the account, and goes back 2 s later', async () => {
    fakeHttp.on('/updatecalluser', { json: { retCode: 0 } });
    await open();
    fireEvent.changeText(field('姓名'), ' 小明 ');
    fireEvent.changeText(field('微信号'), ' wx2 ');
    press(/性别/);
    press('女');
    press('保存');
    expect(screen.getByLabelText('加载中...')).toBeTruthy();
    await flush();

    const request = fakeHttp.last('/updatecalluser')!;
    expect(request.headers).toMatchObject({ 'Content-Type': 'application/json' });
    // Comparing entries as an array makes the key order part of the check, which comparing objects
    // would not. The sex is the string '1' here because it was chosen in the dialog, while an
    // untouched loaded value is sent as a number.
    expect(Object.entries(request.json as object)).toEqual([
      ['idtoken', 'tok-9'],
      ['nickName', '小明'],
      ['birthDay', TimeChange(new Date(641491200000))],
      ['sex', '1'],
      ['wechat', 'wx2'],
    ]);
    // One request is the load on opening, the other the reload after the save.
    expect(fakeHttp.to('/account')).toHaveLength(2);
    expect(screen.queryByLabelText('加载中...')).toBeNull();
    expect(toastText()).toBe('信息保存成功');
    // 1999 ms must change nothing and one more must close the screen, which pins the delay at
    // exactly 2000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(stackNow()).toEqual(['Home', 'userInfo']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(stackNow()).toEqual(['Home']);
  });

  it.each([
    [{ json: { retCode: 2, exception: '姓名不能超过20个字' } }, '信息保存失败：姓名不能超过20个字'],
    ['fail' as const, '网络异常，请检查网络'],
  ])('a save answered %j shows "%s" and stays', async (reply, text) => {
    fakeHttp.on('/updatecalluser', reply);
    await open();
    press('保存');
    await flush();
    expect(toastText()).toBe(text);
    expect(screen.queryByLabelText('加载中...')).toBeNull();
    // Runs past the 2 s delay of a successful save, so a return scheduled by mistake would be
    // noticed.
    act(() => jest.advanceTimersByTime(3000));
    expect(stackNow()).toEqual(['Home', 'userInfo']);
  });

  it('the back key closes the sex dialog without a change', async () => {
    await open();
    press(/性别/);
    expect(screen.getByRole('button', { name: '女' })).toBeTruthy();
    act(() => {
      fakeHardwareBack.press();
    });
    expect(screen.queryByRole('button', { name: '女' })).toBeNull();
    expect(screen.getByRole('button', { name: /性别/ })).toHaveTextContent('性别男');
    // The dialog must consume the back key; otherwise the profile itself would leave the stack.
    expect(stackNow()).toEqual(['Home', 'userInfo']);
  });
});

describe('avatar', () => {
  it('shows the picked picture before the upload ends and uploads it as a data address', async () => {
    // Holding the upload reply makes it possible to look at the screen between the pick and the
    // end of the upload.
    const upload = fakeHttp.hold('/updateavatar');
    fakeHttp.on('/account', { json: profile });
    await open();
    fakeImagePicker.next = { base64: 'QUJD', mime: 'image/jpeg' };
    press('头像');
    await flush();

    expect(fakeImagePicker.calls).toEqual([
      {
        title: '请选择',
        cameraLabel: '拍照',
        libraryLabel: '从相册选择',
        cancelLabel: '取消',
        width: 300,
        height: 300,
        quality: 0.8,
        allowsEditing: true,
      },
    ]);
    expect(avatarUri()).toBe('data:image/jpeg;base64,QUJD');
    expect(screen.queryByLabelText('加载中...')).toBeNull();
    const request = upload.requests[0];
    expect(request.form).toEqual([
      ['idtoken', 'tok-9'],
      ['picbase64', 'data:image/jpeg;base64,QUJD'],
    ]);
    expect(request.headers).toMatchObject({ Accept: 'application/json' });

    upload.answer({ json: { retCode: 0 } });
    await flush();
    // The successful upload triggers a second account load.
    expect(fakeHttp.to('/account')).toHaveLength(2);
  });

  // A failed upload does not roll the picture back. The network text here has an ASCII comma,
  // unlike the full-width one for load and save, and the match is exact.
  it.each([
    [{ json: { retCode: 3, exception: '图片太大' } }, '图片太大'],
    ['fail' as const, '网络异常,请检查网络'],
  ])('an upload answered %j shows "%s" and keeps the new picture', async (reply, text) => {
    fakeHttp.on('/updateavatar', reply);
    await open();
    fakeImagePicker.next = { base64: 'WFla', mime: 'image/jpeg' };
    press('头像');
    await flush();
    expect(toastText()).toBe(text);
    expect(avatarUri()).toBe('data:image/jpeg;base64,WFla');
  });

  it('a cancelled pick changes and sends nothing', async () => {
    await open();
    // No picture is set on the fake picker, which makes the pick count as cancelled.
    press('头像');
    await flush();
    expect(avatarUri()).toBe(profile.avartar);
    expect(fakeHttp.to('/updateavatar')).toHaveLength(0);
  });
});
