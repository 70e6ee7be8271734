import type { Page } from 'playwright-core';

import { desktopContext } from '../harness';
import type { Journey } from '../journey';
import { button, checkA11y, homeTab, logInByPassword, openApp, sees, visible } from '../steps';

type Item = { id: number; name: string };

async function hotItem(origin: string): Promise<Item> {
  const reply = (await (await fetch(`${origin}/api/hots?proxyId=1001`)).json()) as {
    items?: Item[];
  };
  const item = reply.items?.[0];
  if (!item) throw new Error('the back-end has no hot items');
  return item;
}

async function titled(page: Page, title: string): Promise<void> {
  await page
    .waitForFunction((wanted) => document.title === wanted, title)
    .catch(async () => {
      throw new Error(`the page is titled "${await page.title()}", not "${title}"`);
    });
}

const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};

function expectPath(page: Page, path: string) {
  if (pathOf(page) !== path) throw new Error(`the address is ${pathOf(page)}, not ${path}`);
}

// Every screen has an address: a shared product link opens its detail over the mall, a list
// keeps its marketplace and word through a reload, and each page is titled as its header reads.
export const addresses: Journey = {
  name: 'addresses',
  async run({ page, app, backEnd }) {
    const item = await hotItem(backEnd.origin);
    await page.goto(`${app}product/${item.id}`);
    await sees(page, item.name);
    await sees(page, '立即领取');
    await titled(page, item.name);
    await page.goBack();
    await visible(page.getByRole('tab', { name: '商城', selected: true }));
    await sees(page, '每日精选');
    expectPath(page, '/');
    await titled(page, '乐惠通');

    // a search on 京东, and the list reloaded
    await button(page, '请输入宝贝关键词').click();
    await titled(page, '搜索');
    await page.getByRole('tab', { name: '京东', exact: true }).click();
    const box = await visible(page.getByPlaceholder('请输入宝贝关键词', { exact: true }));
    const listed = (request: { url(): string }) => {
      const url = new URL(request.url());
      return (
        url.pathname.endsWith('/items') &&
        url.searchParams.get('name') === '连衣裙' &&
        url.searchParams.get('source') === 'jd'
      );
    };
    const first = page.waitForRequest(listed);
    await box.fill('连衣裙');
    await box.press('Enter');
    await first;
    await titled(page, '连衣裙');
    expectPath(page, '/list/jd?keyword=连衣裙');
    const again = page.waitForRequest(listed);
    await page.reload();
    await again;
    await visible(page.getByRole('tab', { name: '京东', selected: true }));
    await sees(page, '连衣裙');
    expectPath(page, '/list/jd?keyword=连衣裙');
    await page.goBack();
    await visible(page.getByRole('tab', { name: '商城', selected: true }));

    await homeTab(page, '我的');
    await button(page, '登录').click();
    await titled(page, '登录');
    expectPath(page, '/login');
  },
};

// In the desktop phone frame the window's address and title follow the screen in the frame,
// and a reload of the window opens that screen again. A desktop browser cannot send a text
// message, and says so.
export const framedAddress: Journey = {
  name: 'framed address',
  async run({ page, app }) {
    const desktop = await desktopContext(page);
    try {
      const outer = await desktop.newPage();
      await outer.goto(app);
      const phone = outer.frameLocator('iframe');
      const shown = (text: string) =>
        phone.getByText(text).filter({ visible: true }).first().waitFor();
      await shown('请输入宝贝关键词');
      await phone.getByRole('button', { name: '请输入宝贝关键词' }).first().click();
      await shown('热门搜索');
      await titled(outer, '搜索');
      expectPath(outer, '/search');
      await outer.reload();
      await shown('热门搜索');
      await outer.getByRole('button', { name: '返回', exact: true }).click();
      await shown('每日精选');
      expectPath(outer, '/');
      await titled(outer, '乐惠通');

      await phone
        .getByRole('tablist')
        .last()
        .getByRole('tab', { name: '拨号', exact: true })
        .click();
      await phone.getByRole('tab', { name: '联系人', exact: true }).click();
      await phone.getByText('安静').filter({ visible: true }).first().click();
      await shown('电话详情');
      await phone.getByRole('button', { name: '短信', exact: true }).click();
      await shown('您的系统不支持发送短信！');
    } finally {
      await desktop.close();
    }
  },
};

// After one visit the app's own files are kept: offline, a reload shows the mall's header and
// its own failure text with 刷新, which asks again once the network is back; the pictures seen
// are kept, the others not.
export const offline: Journey = {
  name: 'offline',
  async run({ page, app }) {
    await openApp(page, app);
    await sees(page, '每日精选');
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null);
    // a picture shown after the worker came is kept by it
    const shown = page.waitForResponse(
      (response) =>
        response.request().resourceType() === 'image' && response.url().includes('/img/item/'),
    );
    await page.mouse.move(195, 600);
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 600);
    const seen = (await shown).url();
    // kept once the worker has put it away, which it does after the picture has shown
    await page.waitForFunction(async (url) => (await caches.match(url)) !== undefined, seen);

    await page.context().setOffline(true);
    await page.reload();
    await visible(page.getByText('请输入宝贝关键词'));
    await visible(page.getByRole('tab', { name: '商城', selected: true }));
    await sees(page, '数据加载失败，请稍后重试！');
    await checkA11y(page, 'mall offline');
    const loads = (address: string) =>
      page.evaluate(
        (src) =>
          new Promise<boolean>((resolve) => {
            const picture = new Image();
            picture.onload = () => resolve(true);
            picture.onerror = () => resolve(false);
            picture.src = src;
          }),
        address,
      );
    if (!(await loads(seen))) throw new Error(`a picture seen is not kept: ${seen}`);
    if (await loads(seen.replace(/\/item\/\d+/, '/item/987654321'))) {
      throw new Error('a picture never seen came offline');
    }

    await page.context().setOffline(false);
    await button(page, '刷新').click();
    await sees(page, '优选');
    await sees(page, '每日精选');
  },
};

// In-app web pages of the development back-end tell their title; the fuel tab's arrow steps back
// in the offer, then back to the tab it came from; on a phone 短信 opens the messages app.
export const webPageTitles: Journey = {
  name: 'web page titles',
  async run({ page, app, backEnd }) {
    // a partner offer, opened from its address
    await page.goto(`${app}offer/12`);
    const frame = page.frameLocator('iframe').first();
    await frame.getByText('领取优惠').waitFor();
    await visible(page.getByRole('heading', { name: '饿了么外卖红...' }));
    await titled(page, '饿了么外卖红...');
    await frame.getByText('领取优惠').click();
    await visible(page.getByRole('heading', { name: '优惠已领取' }));
    await button(page, '返回').click();
    await visible(page.getByRole('heading', { name: '饿了么外卖红...' }));
    await button(page, '关闭').click();
    await visible(page.getByRole('tab', { name: '商城', selected: true }));

    // the fuel tab
    await logInByPassword(page, backEnd.demo.phone, backEnd.demo.password);
    await homeTab(page, '8.8折加油');
    const fuel = page.frameLocator('iframe').last();
    await fuel.getByText('领取优惠').waitFor();
    await fuel.getByText('领取优惠').click();
    await fuel.getByText('优惠券已放入您的账户').waitFor();
    await button(page, '返回').click();
    await fuel.getByText('领取优惠').waitFor();
    await button(page, '返回').click();
    await visible(page.getByRole('tab', { name: '我的', selected: true }));

    // a text message from a contact's card
    await homeTab(page, '拨号');
    await page.getByRole('tab', { name: '联系人', exact: true }).click();
    await page.getByText('安静').filter({ visible: true }).first().click();
    await sees(page, '电话详情');
    const handed = page.waitForRequest((request) => request.url().startsWith('sms:'));
    await button(page, '短信').click();
    const sms = (await handed).url();
    if (!/^sms:1\d{10}$/.test(sms)) throw new Error(`短信 handed on ${sms}`);
    await sees(page, '电话详情');
  },
};
