/*
 * Opens the route `Fourth` with a number and follows the three things that start with it: the
 * call-back request, the countdown that closes the screen, and the advertisement. Fake timers
 * drive the countdown, and fakes for network, storage, pictures and the phone's log record what
 * the screen does. The shared setup provides a logged-in user, no advertisement and an accepted
 * call. A test that needs another answer registers it before opening the screen, because the
 * requests go out at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config, Logininfo } from '../../config/config';
import { nav } from '../../navigation/stack';
import { fakeCallLog } from '../../platform/callLog/fake';
import { fakeHttp } from '../../platform/http/fake';
import { fakeKeyValue } from '../../platform/keyValue/fake';
import { fakePictures } from '../../platform/pictures/fake';
import { fakeSecureStore } from '../../platform/secureStore/fake';
import { flush, logIn, openRoute, press, stackNow, toastText } from '../../testing/harness';

/**
 * The blanks in the number and the list of names are deliberate: they let the ordinary case check
 * the cleaning of the number and the joining of names too.
 */
const params = {
  number: '138 0013 8000',
  name: ['张三', '张三丰'],
  latitude: 39.9,
  longitude: 116.4,
};
const open = (number = params.number) => openRoute('Fourth', { ...params, number });
/**
 * Advancing the timers fires the ticks, and flush then lets the promises they or earlier requests
 * left behind settle. The countdown compares clock times, so it relies on the fake clock moving
 * along with the timers.
 */
const tick = async (ms = 1000) => {
  act(() => jest.advanceTimersByTime(ms));
  await flush();
};
/**
 * Matched by its ending, because the seconds in front of it change.
 */
const countdown = () => screen.getByRole('button', { name: /s后返回$/ });

beforeEach(() => {
  jest.useFakeTimers();
  logIn();
  fakeHttp.on('/getads', { json: [] });
  fakeHttp.on('/callback', { json: { retCode: 0, exception: '' } });
});
afterEach(() => jest.useRealTimers());

describe('the call-back', () => {
  it('posts the stored session and the number without blanks, in order, and logs the call', async () => {
    // The token in memory now differs from the stored one, so finding 'tok-1' in the form proves
    // that the request uses the stored session.
    Logininfo.idtoken = 'in-memory';
    await open();
    const request = fakeHttp.last('/callback')!;
    expect(request.method).toBe('POST');
    expect(request.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    // Comparing a list of pairs checks the order of the fields as well as their values.
    expect(request.form).toEqual([
      ['idtoken', 'tok-1'],
      ['intercode', '86'],
      ['callee', '13800138000'],
      ['os', '1'],
      ['version', '201'],
      ['isDoubleShow', '0'],
      ['lat', '39.9'],
      ['lng', '116.4'],
    ]);
    expect(screen.getByText('张三  张三丰')).toBeOnTheScreen();
    expect(screen.getByText('13800138000')).toBeOnTheScreen();
    expect(screen.getByText('拨打成功，请注意来电接听')).toBeOnTheScreen();
    expect(screen.queryByText('正在呼叫中.....')).toBeNull();
    expect(fakeCallLog.added).toEqual([{ number: '13800138000', durationSeconds: 0 }]);
  });

  // "1234 5678" has 8 digits without the blank, so "010" is put in front and gives the 11 digits
  // of "01012345678". The area code is set before opening because the screen works out its number
  // on the first render.
  it('puts the default area code before numbers shorter than 11 characters', async () => {
    Logininfo.areaCode = '010';
    await open('1234 5678');
    expect(screen.getByText('01012345678')).toBeOnTheScreen();
    expect(fakeHttp.last('/callback')!.form).toContainEqual(['callee', '01012345678']);
  });

  // The cases are a refusal by the service, whose own message is shown, a lost request, and an
  // answer that is not JSON. The last two lead to the same text.
  it.each([
    [{ json: { retCode: 7, exception: '余额不足' } }, '错误提示:余额不足'],
    ['fail' as const, '网络加载失败'],
    [{ text: '<html>' }, '网络加载失败'],
  ])('a failed call (%j) says %j and logs nothing', async (reply, text) => {
    fakeHttp.on('/callback', reply);
    await open();
    expect(toastText()).toBe(text);
    expect(screen.queryByText('正在呼叫中.....')).toBeNull();
    expect(screen.queryByText('拨打成功，请注意来电接听')).toBeNull();
    expect(fakeCallLog.added).toEqual([]);
  });

  // The answer is held back until the screen has closed. The call has been placed by then, so it
  // still has to be logged.
  it('logs a call whose acceptance arrives after the screen has gone', async () => {
    const held = fakeHttp.hold('/callback');
    await open();
    fireEvent.press(press('返回'));
    expect(stackNow()).toEqual(['Home']);
    held.answer({ json: { retCode: 0 } });
    await flush();
    expect(fakeCallLog.added).toEqual([{ number: '13800138000', durationSeconds: 0 }]);
  });

  // With no record the request is skipped and nothing clears the waiting text. The countdown does
  // not depend on the call and closes the screen after 9 seconds all the same.
  it('without a stored session sends nothing and keeps waiting until it returns', async () => {
    fakeSecureStore.data.set('logininfo', '');
    await open();
    expect(fakeHttp.to('/callback')).toHaveLength(0);
    expect(screen.getByText('正在呼叫中.....')).toBeOnTheScreen();
    await tick(9000);
    expect(stackNow()).toEqual(['Home']);
  });
});

describe('countdown', () => {
  // The call fails on purpose, to show that the countdown ignores it. The label is read once
  // before any tick and once after each of 8 ticks, which gives nine texts, and the ninth tick
  // leaves.
  it('counts 8 … 0 and returns at the ninth tick, whatever became of the call', async () => {
    fakeHttp.on('/callback', 'fail');
    await open();
    const label = () => screen.getByText(/s后返回$/).props.children as string;
    const shown = [label()];
    for (let i = 0; i < 8; i++) {
      await tick();
      shown.push(label());
    }
    expect(shown).toEqual([
      '8s后返回',
      '7s后返回',
      '6s后返回',
      '5s后返回',
      '4s后返回',
      '3s后返回',
      '2s后返回',
      '1s后返回',
      '0s后返回',
    ]);
    expect(stackNow()).toEqual(['Home', 'Fourth']);
    await tick();
    expect(stackNow()).toEqual(['Home']);
  });

  it('a tap on the countdown returns at once and stops it', async () => {
    await open();
    fireEvent.press(countdown());
    expect(stackNow()).toEqual(['Home']);
    // Ten seconds go past the moment at which the countdown would have returned by itself, so a
    // timer still running would have had its chance to act.
    await tick(10000);
    expect(stackNow()).toEqual(['Home']);
  });
});

describe('advertisement', () => {
  // ActionValue is the link a tap opens and PicUrl the picture that gets cached. Tests override
  // single fields of this record.
  const record = {
    PicUrl: 'https://img/ad4.png',
    ActionValue: 'https://ad/4',
    IsBrowserOpen: false,
  };

  // The stored user id is set up first because it ends up in the opened link as "?userId=9". The
  // second record has another picture, so that using it by mistake would show in the crops.
  it('is asked for once per run and shown again on every later call', async () => {
    fakeKeyValue.data.set('userId', JSON.stringify({ userId: 9 }));
    fakeHttp.on('/getads', { json: [record, { ...record, PicUrl: 'https://img/other.png' }] });
    await open();
    expect(fakeHttp.last('/getads')!.query).toEqual([
      ['idtoken', 'tok-1'],
      ['position', '4'],
      ['proxyId', String(config.proxyId)],
    ]);
    // the first record only, made into a cached picture under its address
    expect(fakePictures.crops.map((crop) => crop.url)).toEqual(['https://img/ad4.png']);
    expect(fakeKeyValue.data.get('https://img/ad4.png')).toBe(
      `data:image/jpg;base64,${fakePictures.base64}`,
    );
    fireEvent.press(press('广告'));
    expect(screen.getByText(/HomeADLink/)).toHaveTextContent(
      'HomeADLink {"linkUrl":"https://ad/4?userId=9","mark":"ordinary","pageTag":0}',
    );

    // The second opening of the call screen in the same run must show the advertisement without
    // another request, so the count stays at 1.
    act(() => nav.push('Home'));
    act(() => nav.push('Fourth', params));
    await flush();
    expect(fakeHttp.to('/getads')).toHaveLength(1);
    expect(press('广告')).toBeOnTheScreen();
  });

  // The picture can still be tapped when the link is null, and the tap answers with a message
  // instead of opening a page.
  it('without a link says "暂无广告详情"', async () => {
    fakeHttp.on('/getads', { json: [{ ...record, ActionValue: null }] });
    await open();
    fireEvent.press(press('广告'));
    expect(toastText()).toBe('暂无广告详情');
  });

  it.each([
    ['an empty list', { json: [] }],
    ['a failed request', 'fail' as const],
  ])(
    '%s shows the built-in picture, which does not react to taps, for the run',
    async (_, reply) => {
      // The first outcome is kept for the run: although a real record is on offer by the second
      // opening, no new request is made and the built-in picture stays.
      fakeHttp.on('/getads', reply);
      await open();
      // Having the role of an image and not of a button is what tells the built-in picture from a
      // real advertisement.
      expect(screen.getByRole('image', { name: '广告' })).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: '广告' })).toBeNull();

      fireEvent.press(press('返回'));
      fakeHttp.on('/getads', { json: [record] });
      act(() => nav.push('Fourth', params));
      await flush();
      expect(fakeHttp.to('/getads')).toHaveLength(1);
      expect(screen.getByRole('image', { name: '广告' })).toBeOnTheScreen();
    },
  );

  // Here even the built-in picture is missing: a storage failure is treated differently from an
  // empty list or a failed request.
  it('stays hidden when the picture cache cannot be read', async () => {
    fakeHttp.on('/getads', { json: [record] });
    fakeKeyValue.failReads = true;
    await open();
    expect(screen.queryByLabelText('广告')).toBeNull();
  });
});
