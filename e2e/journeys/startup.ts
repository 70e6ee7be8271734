import { join } from 'node:path';

import { ARTIFACTS } from '../harness';
import type { Journey } from '../journey';
import { checkA11y, homeTab, logInByPassword, openApp, sees } from '../steps';

const ROWS = 80;
const ROW_HEIGHT = 50;

// Start-up to the mall: the splash gives way to the home tabs and the mall shows its
// categories from the back-end. A mall tab page is as high as the pager: a long list placed
// in it fills the screen down to the tab bar and scrolls to its last row. Then the nearby tab.
export const startup: Journey = {
  name: 'startup',
  async run({ page, app, backEnd }) {
    await openApp(page, app);
    await sees(page, '优选');
    await sees(page, '女装');
    await sees(page, '请输入宝贝关键词');
    await checkA11y(page, 'mall');
    // a screen reader hears which tab is on show, in the home tabs and the mall's category row
    await page.getByRole('tab', { name: '商城', selected: true }).waitFor();
    await page.getByRole('tab', { name: '优选', selected: true }).waitFor();

    const fit = await page.evaluate(
      ({ rows, rowHeight }) => {
        const pager = document.querySelector<HTMLElement>('[data-testid="mall-pages"]');
        const first = document.querySelector<HTMLElement>('[data-testid="mall-pages-0"]');
        if (!pager || !first) return { error: 'no mall pager or page' };
        // (no helper functions in here: the page gets this code as it is, without the bundler's)
        // a list as the screens draw one: a scroller that takes the whole page (flex: 1)
        const list = document.createElement('div');
        list.style.cssText = 'flex: 1 1 0; min-height: 0; overflow-y: auto;';
        for (let i = 0; i < rows; i += 1) {
          const row = document.createElement('div');
          row.textContent = `第${i + 1}行`;
          row.style.cssText = `height: ${rowHeight}px; flex-shrink: 0;`;
          list.appendChild(row);
        }
        first.replaceChildren(list);
        list.id = 'long-list';
        const bar = document.querySelectorAll('[role="tablist"]');
        const tabBar = bar[bar.length - 1]?.getBoundingClientRect();
        return {
          pager: pager.getBoundingClientRect().height,
          page: first.getBoundingClientRect().height,
          list: list.clientHeight,
          scrollable: list.scrollHeight - list.clientHeight,
          listBottom: list.getBoundingClientRect().bottom,
          tabBarTop: tabBar?.top ?? 0,
          viewport: window.innerHeight,
        };
      },
      { rows: ROWS, rowHeight: ROW_HEIGHT },
    );
    if ('error' in fit) throw new Error(fit.error);
    const near = (a: number, b: number) => Math.abs(a - b) <= 1;
    if (
      !(fit.pager > fit.viewport / 2) ||
      !near(fit.page, fit.pager) ||
      !near(fit.list, fit.page)
    ) {
      throw new Error(`a mall tab page does not fill the pager: ${JSON.stringify(fit)}`);
    }
    if (!near(fit.listBottom, fit.tabBarTop) || fit.scrollable < ROWS * ROW_HEIGHT - fit.list - 1) {
      throw new Error(`the long list does not reach the tab bar or scroll: ${JSON.stringify(fit)}`);
    }
    // a person's wheel scrolls it, down to the last row above the tab bar
    const list = page.locator('#long-list');
    await list.hover();
    await page.mouse.wheel(0, ROWS * ROW_HEIGHT);
    const last = page.getByText(`第${ROWS}行`, { exact: true });
    await last.waitFor({ state: 'visible' });
    await page.waitForFunction(
      (bottom) => {
        const row = Array.from(document.querySelectorAll('#long-list > div')).pop();
        return row !== undefined && Math.abs(row.getBoundingClientRect().bottom - bottom) <= 1;
      },
      fit.listBottom,
      { timeout: 5000 },
    );

    // the nearby merchants: the category grid on its pager, and the list under it
    await homeTab(page, '附近');
    await sees(page, '周边商家');
    await sees(page, '距离');
    await page.getByRole('tab', { name: '附近', selected: true }).waitFor();
    await checkA11y(page, 'nearby');
    await page.screenshot({ path: join(ARTIFACTS, 'nearby.png') });

    // the message centre, as a logged-in user finds it from the mall page
    await logInByPassword(page, backEnd.demo.phone, backEnd.demo.password);
    await homeTab(page, '商城');
    await page.getByRole('button', { name: /^消息/ }).click();
    await sees(page, '系统通知');
    await page.getByRole('tab', { name: '系统通知', selected: true }).waitFor();
    await checkA11y(page, 'messages');
    await page.screenshot({ path: join(ARTIFACTS, 'messages.png') });
  },
};
