import type { Journey } from '../journey';
import { button, checkA11y, fill, openApp, sees, visible, WAIT_MS } from '../steps';

// From the mall's search box: suggestions come from the second character, a search opens the
// list of the word on the marketplace chosen, a result opens its detail, and the word is among
// the searches the next time.
export const search: Journey = {
  name: 'search',
  async run({ page, app }) {
    await openApp(page, app);
    await button(page, '请输入宝贝关键词').click();
    const box = await visible(page.getByPlaceholder('请输入宝贝关键词', { exact: true }));
    await sees(page, '热门搜索');
    await visible(button(page, '连衣裙'));
    await checkA11y(page, 'keyword search');
    await page.getByRole('tab', { name: '京东', exact: true }).click();

    const suggested = page.waitForRequest((request) =>
      /\/searchsuggestion\?keyword=%E8%BF%9E%E8%A1%A3$/.test(request.url()),
    );
    await box.fill('连衣');
    await suggested;
    await visible(
      page
        .getByRole('button', { name: /^连衣裙/ })
        .filter({ visible: true })
        .first(),
    );
    await checkA11y(page, 'keyword search, suggestions');

    const listed = page.waitForRequest((request) => {
      const url = new URL(request.url());
      return (
        url.pathname.endsWith('/items') &&
        url.searchParams.get('name') === '连衣裙' &&
        url.searchParams.get('source') === 'jd'
      );
    });
    await box.fill('连衣裙');
    await box.press('Enter');
    await listed;
    // the list of the word: open its first result
    const result = page
      .getByRole('button', { name: /连衣裙/ })
      .filter({ visible: true })
      .filter({ hasText: '¥' })
      .first();
    await result.waitFor({ state: 'visible' });
    await result.click();
    await sees(page, '立即领取');

    // back to the mall, and the search again: the word is the newest of the history
    await page.goBack();
    await page.goBack();
    await visible(page.getByPlaceholder('请输入宝贝关键词', { exact: true }));
    await button(page, '返回').click();
    await visible(page.getByRole('tab', { name: '商城' }));
    await button(page, '请输入宝贝关键词').click();
    await sees(page, '历史搜索');
    const history = page.getByText('历史搜索').locator('xpath=../following-sibling::*[1]');
    await visible(history.getByRole('button', { name: '连衣裙', exact: true }));
  },
};

// From the feed: the super-search picture, a pasted link with "?" and "&" found whole, its
// result's detail; and a flash-sale slot opening the sale at that slot.
export const superSearch: Journey = {
  name: 'super search',
  async run({ page, app, backEnd }) {
    // the feed shows its own pictures, the super search's among them, when there are no ads
    await page.route(/\/getads\?/, (route) => route.fulfill({ json: [] }));
    await openApp(page, app);
    await button(page, '超级搜索').click();
    await sees(page, '详细教程');
    await checkA11y(page, 'super search');

    // an item of the seeded catalogue, and its marketplace link as a user would paste it
    const hots = await page.request.get(`${backEnd.origin}/api/hots?proxyId=1001`);
    const item = ((await hots.json()) as { items: { id: number; name: string }[] }).items[0];
    const link = `https://item.taobao.com/item.htm?spm=a1z10.1&id=${item.id}&ns=1`;
    await fill(page, '请输入商品标题，口令或链接', link);
    const searched = page.waitForRequest((request) => {
      const url = new URL(request.url());
      return url.pathname.endsWith('/supersearch') && url.searchParams.get('k') === link;
    });
    await button(page, '搜索').click();
    await searched;
    await sees(page, /^赚￥\d+\.\d\d$/);
    await checkA11y(page, 'super search results');
    await page
      .getByRole('button', { name: new RegExp(item.name.slice(0, 6)) })
      .filter({ visible: true })
      .first()
      .click();
    await sees(page, '立即领取');
    // each step back once the browser has the address it steps back from: on a slow machine the
    // address of a screen comes a moment after the screen
    await page.waitForURL(/\/product\/\d+/);
    await page.goBack();
    await page.waitForURL(/\/super-search\/results/);
    await page.goBack();
    await page.waitForURL(/\/super-search(\?|$)/);
    await page.goBack();

    await visible(page.getByRole('tab', { name: '商城' }));
    // a reseller's back-end may answer a slot's first page with no goods and a cursor to go on:
    // the slot spins at its foot and asks the next page
    const emptied = new Set<string>();
    const goods = new Map<string, string[]>();
    await page.route(/\/fastBuy\?/, async (route) => {
      const hourType = new URL(route.request().url()).searchParams.get('hourType') ?? '';
      if (!emptied.has(hourType)) {
        emptied.add(hourType);
        return route.fulfill({ json: { retCode: 0, exception: '', midId: 1, items: [] } });
      }
      const response = await route.fetch();
      const body = (await response.json()) as { items?: { name: string }[] };
      goods.set(
        hourType,
        (body.items ?? []).map((good) => good.name),
      );
      return route.fulfill({ response });
    });
    await button(page, /抢购中$/).click();
    await sees(page, '限时抢购');
    const selected = await visible(page.getByRole('tab', { selected: true }));
    await sees(page, /推广赚 ¥\d+\.\d\d/);
    await checkA11y(page, 'flash sale');
    if (!/^今天/.test((await selected.innerText()).trim()))
      throw new Error('the sale opened off today');

    // the page in view is the selected slot's, at opening and after a tap on another tab
    const tabs = await page
      .getByRole('tab')
      .filter({ hasText: /^(昨天|今天|明天)/ })
      .all();
    const labels = await Promise.all(tabs.map((tab) => tab.innerText()));
    const { width } = page.viewportSize() ?? { width: 0 };
    const slotOnScreen = async (label: string) => {
      const hourType = String(labels.indexOf(label) + 1);
      const deadline = Date.now() + WAIT_MS;
      let x: number | undefined;
      while (Date.now() < deadline) {
        // a good of this slot alone, so no other page's copy of it is taken for it
        const elsewhere = new Set(
          [...goods].filter(([slot]) => slot !== hourType).flatMap(([, names]) => names),
        );
        const own = goods.get(hourType)?.find((name) => !elsewhere.has(name));
        if (own) {
          x = (
            await page
              .getByText(own, { exact: true })
              .filter({ visible: true })
              .first()
              .boundingBox()
          )?.x;
          if (x !== undefined && x >= 0 && x < width) return;
        }
        await page.waitForTimeout(200);
      }
      throw new Error(`the goods of ${label} stand at x ${x ?? '-'}, not on screen`);
    };
    await slotOnScreen(await selected.innerText());
    const other = labels[0];
    await page.getByRole('tab', { name: other, exact: true }).click();
    await slotOnScreen(other);
  },
};

const COPIED_TITLE = '【包邮】夏季纯棉短袖T恤男';

// A product title copied in another app: the mall offers to search for it, a marketplace chosen
// opens its list with the title as keyword, and the clipboard is emptied, so it is offered once.
export const clipboardSearch: Journey = {
  name: 'clipboard-search',
  async run({ page, app }) {
    await openApp(page, app);
    await page.evaluate((text) => navigator.clipboard.writeText(text), COPIED_TITLE);
    await page.reload();
    await sees(page, '搜索平台');
    await sees(page, COPIED_TITLE);
    await checkA11y(page, 'clipboard prompt');

    const listed = page.waitForRequest((request) => {
      const url = new URL(request.url());
      return url.pathname.endsWith('/items') && url.searchParams.get('name') === COPIED_TITLE;
    });
    // the prompt's choice, drawn over the feed's shortcut of the same name
    await page
      .getByRole('button', { name: '京东', exact: true })
      .filter({ visible: true })
      .last()
      .click();
    await listed;
    const left = await page.evaluate(() => navigator.clipboard.readText());
    if (left !== '') throw new Error(`the clipboard still holds ${JSON.stringify(left)}`);
  },
};
