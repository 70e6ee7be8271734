/*
 * Drives a running server over its HTTP routes to check registration, login, the account, the
 * profile and the avatar. Two development routes supply what a person would read, the text of a
 * captcha picture and the last SMS code for a phone. One server serves the whole run, so records
 * carry over from test to test: registration tests use phone numbers of their own, and the seeded
 * birthday is checked before another test changes it. Most refusals are wrapped in two snapshots
 * of the server, which must be equal to show that nothing was written.
 */
import {
  DEMO_PHONE,
  login,
  PROXY,
  register,
  shapeErrors,
  startServer,
  type TestServer,
} from './harness';

/**
 * Filled in once before the tests. The helpers below read it when they are called, not when they
 * are defined, so they can stand above the moment it gets its value.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
// The optional call matters when the start fails: `server` is then still undefined, and the run
// reports that failure without a second one from here.
afterAll(() => server?.close());

/**
 * Asks for a registration code. With the two defaults it sends an empty captcha key and text,
 * which is how the first test provokes the refusal with -409.
 */
const valicode = (phone: string, verKey = '', verCode = '') =>
  server.get('/api/getvalicode', {
    intercode: '86',
    phone,
    biz: 'reg',
    proxyId: PROXY,
    verKey,
    verCode,
  });

/**
 * Gets a captcha to the state in which it can buy one SMS code: fetch the picture, read its text
 * through the development route, then verify it. Verifying does not use the key up, so the caller
 * can pass the returned pair on to `valicode`.
 */
async function verifiedCaptcha(phone: string) {
  const { body } = await server.get('/cap/captcha/captch/get', { phone, proxyId: PROXY });
  const { text } = (await server.get('/dev/captcha-text', { verKey: body.result.key })).body;
  // The text goes out in lower case here but is returned as issued, so the route has to accept it
  // regardless of case.
  const check = await server.get('/cap/captcha/captch/verify', {
    verCode: text.toLowerCase(),
    verKey: body.result.key,
  });
  expect(check.body).toEqual({ code: 0, message: expect.any(String), result: true });
  return { verKey: body.result.key as string, text: text as string };
}

describe('registration', () => {
  // Walks the whole path in the order a new user meets it; each step needs a value from the one
  // before, from captcha key to SMS code to session token.
  it('asks for the picture captcha, then sends the code, registers and logs in', async () => {
    const phone = '13900000001';
    const first = await valicode(phone);
    expect(first.body).toMatchObject({ success: false, retCode: -409 });
    expect(first.body.message).toMatch(/[\u4e00-\u9fa5]/);

    const picture = await server.get('/cap/captcha/captch/get', { phone, proxyId: PROXY });
    expect(picture.body).toMatchObject({ code: 0, result: { key: expect.any(String) } });
    // The picture arrives as a data URL, so its prefix is cut off before the base64 is decoded.
    const png = Buffer.from(
      picture.body.result.imageBase64.replace(/^data:image\/png;base64,/, ''),
      'base64',
    );
    // Byte 0 of a PNG is not a letter, and bytes 1 to 3 spell the name.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // The width follows the 8-byte signature, the 4-byte chunk length and the 4-byte chunk type,
    // hence offset 16.
    expect(png.readUInt32BE(16)).toBe(130);

    // Fetches a second picture for the same phone; the one examined above is left unused.
    const { verKey, text } = await verifiedCaptcha(phone);
    const sent = await valicode(phone, verKey, text);
    expect(sent.body).toEqual({
      success: true,
      retCode: 0,
      message: '验证码已发送',
      exception: '',
    });
    // the captcha is spent with the code it bought
    expect((await valicode(phone, verKey, text)).body.retCode).toBe(-409);

    const { code } = (await server.get('/dev/last-sms', { phone })).body;
    expect(code).toMatch(/^\d{6}$/);
    const reg = await server.postForm('/api/reg', {
      vcode: code,
      intercode: '86',
      phone,
      os: 1,
      pwd: 'secret123',
      proxyId: PROXY,
    });
    expect(reg.body.retCode).toBe(0);

    const session = await login(server, phone, 'secret123');
    expect(session.idtoken).toMatch(/^[\w-]{40,}$/);
    expect(session.jwt.split('.')).toHaveLength(3);
    const account = await server.get('/api/account', { idtoken: session.idtoken });
    // The new account starts with no call credit and with the 5 yuan shopping balance that the
    // welcome notice announces.
    expect(account.body).toMatchObject({
      retCode: 0,
      phonebalance: 0,
      shoppingbalance: 5,
      avartar: '',
      IsBindWechat: false,
    });
  });

  it('refuses a wrong captcha text without spending the key', async () => {
    const phone = '13900000002';
    const { body } = await server.get('/cap/captcha/captch/get', { phone, proxyId: PROXY });
    // Taken after the picture is fetched, so that only the wrong attempts lie between the two
    // snapshots.
    const before = server.snapshot();
    const wrong = await server.get('/cap/captcha/captch/verify', {
      verCode: 'ZZZZ9',
      verKey: body.result.key,
    });
    // The code 0 says that the request was handled; the verdict on the text is in `result`.
    expect(wrong.body).toMatchObject({ code: 0, result: false });
    expect((await valicode(phone, body.result.key, 'ZZZZ9')).body).toMatchObject({
      success: false,
      retCode: -409,
    });
    expect(server.snapshot()).toBe(before);
    const { text } = (await server.get('/dev/captcha-text', { verKey: body.result.key })).body;
    expect(
      (await server.get('/cap/captcha/captch/verify', { verCode: text, verKey: body.result.key }))
        .body.result,
    ).toBe(true);
  });

  it('limits codes per phone, not across phones', async () => {
    await register(server, '13900000003');
    const again = await verifiedCaptcha('13900000004');
    expect((await valicode('13900000004', again.verKey, again.text)).body.success).toBe(true);
    // A fresh captcha, so the refusal that follows can only come from the waiting time: it is 4,
    // not the -409 of a spent key.
    const third = await verifiedCaptcha('13900000004');
    const refused = await valicode('13900000004', third.verKey, third.text);
    expect(refused.body).toMatchObject({ success: false, retCode: 4 });
    expect(refused.body.message).toMatch(/秒后再试/);
    const other = await verifiedCaptcha('13900000005');
    expect((await valicode('13900000005', other.verKey, other.text)).body.success).toBe(true);
  });

  // Gives a code that differs from the real one but still has six digits: 000041 becomes 000042,
  // and 999999 wraps round to 000000. The refusal is then about the value, not the format.
  const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
  it.each([
    ['a wrong SMS code', (code: string) => ({ vcode: wrongCode(code) }), '验证码错误'],
    ['a short password', () => ({ pwd: '12345' }), '密码长度不能少于6位'],
    ['a malformed phone', () => ({ phone: '1290000000' }), '请输入正确的手机号码'],
    ['an unknown reseller', () => ({ proxyId: 4242 }), '代理商不存在'],
  ])('refuses %s and writes nothing', async (_case, change, reason) => {
    const phone = '13900000006';
    // The four cases share one phone. The first to run requests a code and the others find it
    // here, because a second request so soon would hit the limit per phone. This works as refused
    // registrations leave the code unspent.
    if (!(await server.get('/dev/last-sms', { phone })).body.code) {
      const { verKey, text } = await verifiedCaptcha(phone);
      await valicode(phone, verKey, text);
    }
    const { code } = (await server.get('/dev/last-sms', { phone })).body;
    const before = server.snapshot();
    // `change` is spread last and so overrides a valid field. Each case spoils one field only,
    // which ties the expected message to that check.
    const form = {
      vcode: code,
      intercode: '86',
      phone,
      os: 1,
      pwd: 'secret123',
      proxyId: PROXY,
      ...change(code),
    };
    const reply = await server.postForm('/api/reg', form);
    expect(reply.body).toMatchObject({ retCode: expect.any(Number), exception: reason });
    expect(reply.body.retCode).not.toBe(0);
    expect(server.snapshot()).toBe(before);
  });

  it('refuses a phone that is already registered', async () => {
    const { verKey, text } = await verifiedCaptcha(DEMO_PHONE);
    expect((await valicode(DEMO_PHONE, verKey, text)).body).toMatchObject({
      success: false,
      message: '该手机号已注册，请直接登录',
    });
  });
});

describe('login', () => {
  // The same query is sent twice: the first login spends the code, so the second must fail
  // although nothing in it changed.
  it('logs in by SMS code, once per code', async () => {
    const sent = await server.get('/api/getloginvericode', {
      proxyId: PROXY,
      phone: DEMO_PHONE,
      ip: '',
      intercode: '86',
    });
    expect(sent.body).toEqual({ retCode: 0, exception: '' });
    const { code } = (await server.get('/dev/last-sms', { phone: DEMO_PHONE })).body;
    const query = { proxyId: PROXY, phone: DEMO_PHONE, intercode: '86', code, os: 1 };
    const ok = await server.get('/api/loginbyvericode', query);
    expect(ok.body).toMatchObject({
      retCode: 0,
      idtoken: expect.any(String),
      jwt: expect.any(String),
    });
    expect((await server.get('/api/loginbyvericode', query)).body).toMatchObject({
      retCode: 1,
      exception: '验证码已失效，请重新获取',
    });
  });

  // A wrong password and an unknown phone expect the same wording, so the reply does not tell
  // which of the two was at fault.
  it.each([
    ['a wrong password', { phone: DEMO_PHONE, pwd: 'wrong-password' }, '手机号或密码错误'],
    ['an unknown phone', { phone: '13912345678', pwd: 'demo8888' }, '手机号或密码错误'],
    ['an empty password', { phone: DEMO_PHONE, pwd: '' }, '请输入密码'],
  ])('refuses %s', async (_case, form, reason) => {
    const before = server.snapshot();
    const reply = await server.postForm('/api/getidtoken', {
      intercode: '86',
      proxyId: PROXY,
      os: 1,
      ...form,
    });
    expect(reply.body).toEqual({ retCode: expect.any(Number), exception: reason });
    expect(reply.body.retCode).not.toBe(0);
    expect(server.snapshot()).toBe(before);
  });

  it('refuses an SMS code for an unregistered phone', async () => {
    const reply = await server.get('/api/getloginvericode', {
      proxyId: PROXY,
      phone: '13912340000',
      ip: '',
      intercode: '86',
    });
    expect(reply.body).toEqual({ retCode: 6, exception: '该手机号未注册，请先注册' });
  });
});

describe('account and profile', () => {
  it('answers the account with the fields and types the screens read', async () => {
    const { idtoken } = await login(server, DEMO_PHONE, 'demo8888');
    const { body } = await server.get('/api/account', { idtoken });
    expect(
      shapeErrors(body, {
        retCode: 'number',
        nickName: 'string',
        shoppingbalance: 'number',
        phonebalance: 'number',
        enddate: 'string',
        avartar: 'string',
        userId: 'number',
        sex: 'number|string',
        birthday: 'string',
        WeChat: 'string',
      }),
    ).toEqual([]);
    // The pattern wants 13 digits, but a time in 1990 has only 12 in milliseconds, so the number
    // must come padded: 0643132800000. The slice below relies on that width, as it takes positions
    // 6 to 18, right after `/Date(`.
    expect(body.birthday).toMatch(/^\/Date\(\d{13}\)\/$/);
    // 16:00 UTC on the 19th is midnight on 20 May at UTC+8, so the birthday is stored as the start
    // of a day in Chinese time.
    expect(new Date(Number(body.birthday.slice(6, 19))).toISOString()).toBe(
      '1990-05-19T16:00:00.000Z',
    );
    expect(body.enddate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // Checks the clean-up on saving as well: the name loses its outer spaces, the sex sent as text
  // comes back as a number, and the time of day is dropped, leaving midnight of 29 February at
  // UTC+8.
  it('saves the profile and shows it in the account', async () => {
    const { idtoken } = await login(server, DEMO_PHONE, 'demo8888');
    const saved = await server.postJson('/api/updatecalluser', {
      idtoken,
      nickName: ' 小王 ',
      birthDay: '1988-02-29 10:00:00',
      sex: '1',
      wechat: 'wang_88',
    });
    expect(saved.body).toEqual({ retCode: 0, exception: '' });
    const { body } = await server.get('/api/account', { idtoken });
    expect(body).toMatchObject({ nickName: '小王', sex: 1, WeChat: 'wang_88' });
    expect(new Date(Number(body.birthday.slice(6, 19))).toISOString()).toBe(
      '1988-02-28T16:00:00.000Z',
    );
  });

  it.each([
    ['an empty name', { nickName: '  ' }, '请输入姓名'],
    ['an empty WeChat id', { wechat: '' }, '请输入微信号'],
    ['a date that does not exist', { birthDay: '1990-02-30' }, '生日格式不正确'],
    ['a birthday in the future', { birthDay: '2999-01-01' }, '生日格式不正确'],
    ['an unknown sex code', { sex: '2' }, '性别格式不正确'],
    ['an unknown token', { idtoken: 'not-a-token' }, '登录已失效，请重新登录'],
  ])('refuses a profile with %s', async (_case, change, reason) => {
    const { idtoken } = await login(server, DEMO_PHONE, 'demo8888');
    const before = server.snapshot();
    const reply = await server.postJson('/api/updatecalluser', {
      idtoken,
      nickName: '小王',
      birthDay: '1990-01-01',
      sex: 0,
      wechat: 'w1',
      ...change,
    });
    expect(reply.body).toEqual({ retCode: expect.any(Number), exception: reason });
    expect(server.snapshot()).toBe(before);
  });

  it('stores an uploaded avatar at a new address and serves it', async () => {
    const { idtoken } = await login(server, DEMO_PHONE, 'demo8888');
    // Only the opening and closing bytes are those of a JPEG; the 40,000 between them are filler.
    // That is enough for the upload to be accepted.
    const jpeg = Buffer.concat([
      Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
      Buffer.alloc(40_000, 7),
      Buffer.from([0xff, 0xd9]),
    ]);
    const form = { idtoken, picbase64: `data:image/jpeg;base64,${jpeg.toString('base64')}` };
    const first = await server.postForm('/api/updateavatar', form, { Accept: 'application/json' });
    expect(first.body.retCode).toBe(0);
    // The same picture is sent again, so a differing address shows that it does not depend on the
    // content alone.
    await server.postForm('/api/updateavatar', form, { Accept: 'application/json' });
    const { avartar } = (await server.get('/api/account', { idtoken })).body;
    expect(avartar).not.toBe(first.body.avartar);
    const picture = await fetch(avartar);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await picture.arrayBuffer()).equals(jpeg)).toBe(true);
  });

  // The oversized body is refused by HTTP status, the other with status 200 and an error code. The
  // second is labelled as a JPEG too, so the decoded bytes decide, not the label.
  it.each([
    ['a body over the limit', 'A'.repeat(1_100_000), 413, '提交的内容过大'],
    [
      'something that is not a picture',
      Buffer.from('hello world').toString('base64'),
      200,
      '图片内容无法识别，请重新选择',
    ],
  ])('refuses an avatar that is %s', async (_case, base64, status, reason) => {
    const { idtoken } = await login(server, DEMO_PHONE, 'demo8888');
    const before = server.snapshot();
    const reply = await server.postForm('/api/updateavatar', {
      idtoken,
      picbase64: `data:image/jpeg;base64,${base64}`,
    });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ retCode: expect.any(Number), exception: reason });
    expect(server.snapshot()).toBe(before);
  });
});
