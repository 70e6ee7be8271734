import type { Journey } from '../journey';
import { button, checkA11y, openApp, sees, visible } from '../steps';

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
    await result.waitFor({ state: 'visible', timeout: 15_000 });
    await result.click();
    await sees(page, '立即领取', 15_000);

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
