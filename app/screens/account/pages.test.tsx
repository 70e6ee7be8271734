/*
 * Tests the invitation, agent, web link and agreement screens by opening each one on the
 * navigation stack through `openScreen`. Fakes stand in for HTTP, the clipboard and the web view:
 * a test sets a reply or fires a page event, then checks the rendered text, the recorded calls or
 * the stack. The session is set by `logIn` before the screen opens, because the addresses and the
 * invitation request carry its tokens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { nav } from '../../navigation/stack';
import { fakeClipboard } from '../../platform/clipboard/fake';
import { fakeHttp } from '../../platform/http/fake';
import { fakeWebView } from '../../platform/webView/fake';
import { flush } from '../../testing/flush';
import { AgentScreen } from './AgentScreen';
import { AgreementScreen } from './AgreementScreen';
import { InvitationScreen } from './InvitationScreen';
import { logIn, openScreen, stackNow, toastText } from '../../testing/harness';
import { WebLinksScreen } from './WebLinksScreen';

/**
 * `getByRole` throws unless exactly one button matches, so a missing or doubled button fails here
 * and not in a later assertion.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('invitation', () => {
  beforeEach(() => logIn({ idtoken: 'inv tok' }));

  it('asks with the token, shows the reward and copies the link', async () => {
    fakeHttp.on('/inviteqrcode', {
      json: { retCode: 0, QrCodeUrl: 'https://x.cn/r?u=7', Coupon: 5 },
    });
    await openScreen('InvitationRegister', InvitationScreen);
    // The query is compared as name and value pairs, so the token's space appears here unencoded.
    expect(fakeHttp.last('/inviteqrcode')!.query).toEqual([['idtoken', 'inv tok']]);
    expect(screen.queryByLabelText('加载中...')).toBeNull();
    expect(screen.getByText('领 5 元购物券')).toBeTruthy();
    // The pattern is anchored only at the end, so text may precede the reward sentence.
    expect(screen.getByText(/双方均可获得 5 元购物券$/)).toBeTruthy();
    press('马上邀请');
    await flush();
    expect(toastText()).toBe('复制成功');
    expect(fakeClipboard.text).toBe('乐惠通下载链接：https://x.cn/r?u=7');
  });

  it('"马上邀请" before the reply copies the name and "下载链接：" alone', async () => {
    // The request stays unanswered, which keeps the loading text up and the reward at 0 for the
    // checks below.
    fakeHttp.hold('/inviteqrcode');
    await openScreen('InvitationRegister', InvitationScreen);
    expect(screen.getByLabelText('加载中...')).toBeTruthy();
    expect(screen.getByText('领 0 元购物券')).toBeTruthy();
    press('马上邀请');
    await flush();
    expect(fakeClipboard.text).toBe('乐惠通下载链接：');
  });

  // One refused reply and one failed request must look the same to the user. The refused one
  // carries a coupon of 9 to prove that its fields are ignored: the reward still reads 0.
  it.each([
    [{ json: { retCode: 1, exception: 'x', QrCodeUrl: 'ignored', Coupon: 9 } }],
    ['fail' as const],
  ])('a reply %j shows the network toast and keeps reward 0', async (reply) => {
    fakeHttp.on('/inviteqrcode', reply);
    await openScreen('InvitationRegister', InvitationScreen);
    expect(toastText()).toBe('网络异常，请检查网络');
    expect(screen.queryByLabelText('加载中...')).toBeNull();
    expect(screen.getByText('领 0 元购物券')).toBeTruthy();
  });
});

describe('agent centre', () => {
  // Each row pairs a button with the mark it must pass.
  it.each([
    ['充值卡查询', 'ReInquiry'],
    ['代充', 'charge'],
    ['划卡到商户', 'MerchantPage'],
    ['划卡到代理', 'ProxyPage'],
  ])('"%s" opens webLinks with mark %s, without a request', async (name, mark) => {
    await openScreen('Agent', AgentScreen);
    press(name);
    await flush();
    // The string has to match the whole text, so an additional route parameter would fail the test
    // as well.
    expect(screen.getByText(`webLinks {"mark":"${mark}"}`)).toBeTruthy();
    expect(fakeHttp.requests).toEqual([]);
  });
});

describe('web pages', () => {
  // The tokens contain characters that must be escaped: "t+k n" becomes "t%2Bk%20n" and "j&w"
  // becomes "j%26w". Unescaped, the "&" would split the `jwt` parameter in two.
  beforeEach(() => logIn({ idtoken: 't+k n', jwt: 'j&w' }));
  const site = 'http://127.0.0.1:8787';

  // Whole addresses are compared, so parameter order counts: `CustomerService` has the token
  // before `proxyId`, `AboutUs` after it. Only `PartnerCenter` carries the `jwt`.
  it.each([
    ['AboutUs', `${site}/app/Agent/About?os=1&proxyId=1001&idtoken=t%2Bk%20n`],
    ['ContactUs', `${site}/app/Agent/ContactUs?os=1&proxyId=1001&idtoken=t%2Bk%20n`],
    ['CustomerService', `${site}/app/Agent/OnlineService?idtoken=t%2Bk%20n&proxyId=1001`],
    ['PartnerCenter', `${site}/partner?os=1&proxyId=1001&idtoken=t%2Bk%20n&jwt=j%26w`],
    ['ReInquiry', `${site}/app/Agent/CardInfo?proxyId=1001&idtoken=t%2Bk%20n`],
    ['charge', `${site}/app/Agent/Recharge?proxyId=1001&idtoken=t%2Bk%20n`],
    ['MerchantPage', `${site}/app/Agent/DisbuteToMerchant?idtoken=t%2Bk%20n`],
    ['ProxyPage', `${site}/app/Agent/DisbuteToAgent?idtoken=t%2Bk%20n`],
    ['bussCenter', `${site}/h5?idtoken=t%2Bk%20n&id=31`],
  ])('%s loads %s', async (mark, url) => {
    // Only this mark's address has an `id`, which must equal the 31 passed here.
    const MerchantId = mark === 'bussCenter' ? 31 : undefined;
    await openScreen('webLinks', WebLinksScreen, { params: { mark, MerchantId } });
    expect(fakeWebView.last!.url).toBe(url);
    expect(fakeWebView.last!.props.javaScriptEnabled).toBe(true);
  });

  it('the arrow steps back through the page history first; the close icon leaves at once', async () => {
    await openScreen('webLinks', WebLinksScreen, { params: { mark: 'PartnerCenter' } });
    expect(screen.getByRole('header')).toHaveTextContent('合伙人中心');
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    fakeWebView.loadEnd();
    expect(screen.queryByLabelText('加载中')).toBeNull();

    // With page history reported, the arrow must reach the web view and leave the stack as it was.
    fakeWebView.navigate({ url: 'x', title: '', canGoBack: true });
    press('返回');
    expect(fakeWebView.last!.goBackCalls).toBe(1);
    expect(stackNow()).toEqual(['Home', 'webLinks']);
    press('刷新');
    expect(fakeWebView.last!.reloadCalls).toBe(1);

    // Once the page reports no history, the same arrow pops the screen.
    fakeWebView.navigate({ url: 'y', title: '', canGoBack: false });
    press('返回');
    await flush();
    expect(stackNow()).toEqual(['Home']);

    // Opened afresh with history available, to show that the close button ignores it.
    await act(async () => nav.push('webLinks', { mark: 'charge' }));
    fakeWebView.navigate({ url: 'z', title: '', canGoBack: true });
    press('关闭');
    await flush();
    expect(stackNow()).toEqual(['Home']);
  });

  // The number 1 and the string "1" both select the user agreement; the other values tried, 2 and
  // 0, open the privacy page.
  it.each([
    [1, 'user-agreement'],
    ['1', 'user-agreement'],
    [2, 'private'],
    [0, 'private'],
  ])('loginType %j opens the %s page with scripts and storage', async (loginType, page) => {
    await openScreen('loginProtocol', AgreementScreen, { params: { loginType } });
    expect(fakeWebView.last!.url).toBe(`${site}/site/${page}/1001.html`);
    expect(fakeWebView.last!.props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
    });
    expect(screen.queryByRole('header')).toBeNull();
  });
});
