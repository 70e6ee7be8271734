import type { Journey } from '../journey';
import { button, dial, homeTab, logInByPassword, openApp, sees } from '../steps';

const PROXY = 1001;

/** A new account, registered over HTTP as the app would (captcha, SMS code, /reg). */
async function registerAccount(origin: string, phone: string, pwd: string): Promise<void> {
  const get = async (path: string, query: Record<string, string | number>) => {
    const search = new URLSearchParams(
      Object.entries(query).map(([key, value]) => [key, String(value)]),
    );
    return (await (await fetch(`${origin}${path}?${search}`)).json()) as Record<string, any>;
  };
  const sms = { intercode: '86', phone, biz: 'reg', proxyId: PROXY };
  await get('/api/getvalicode', { ...sms, verKey: '', verCode: '' });
  const verKey = String(
    (await get('/cap/captcha/captch/get', { phone, proxyId: PROXY })).result.key,
  );
  const { text } = await get('/dev/captcha-text', { verKey });
  await get('/cap/captcha/captch/verify', { verCode: text, verKey });
  await get('/api/getvalicode', { ...sms, verKey, verCode: text });
  const { code } = await get('/dev/last-sms', { phone });
  const reg = await fetch(`${origin}/api/reg`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      vcode: code,
      intercode: '86',
      phone,
      os: '1',
      pwd,
      proxyId: String(PROXY),
    }),
  });
  const reply = (await reg.json()) as { retCode?: number };
  if (reply.retCode !== 0) throw new Error(`registration refused: ${JSON.stringify(reply)}`);
}

// A new account without WeChat tries to call: the binding prompt, the browser's WeChat
// stand-in asks, the back-end's stand-in issues the code, and the account is bound; the next
// call goes on to the dialling method.
export const wechatBind: Journey = {
  name: 'wechat-bind',
  async run({ page, app, backEnd }) {
    const phone = `137${String(Date.now()).slice(-8)}`;
    await registerAccount(backEnd.origin, phone, 'secret123');
    await openApp(page, app);
    await logInByPassword(page, phone, 'secret123');

    await homeTab(page, '拨号');
    await dial(page, '13912345678');
    await button(page, '呼叫').click();
    await sees(page, '权限申请');
    await button(page, '去绑定').click();
    await sees(page, '微信授权');
    await button(page, '允许').click();
    await sees(page, '微信绑定成功');

    await button(page, '呼叫').click();
    await sees(page, '回拨拨打');
  },
};
