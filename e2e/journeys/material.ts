import type { Page } from 'playwright-core';

import type { Journey } from '../journey';
import { button, checkA11y, fill, openApp, scrollUntil, sees, visible } from '../steps';

/** The material feed, from the mall feed's shortcut "大额券". */
async function openMaterialFeed(page: Page) {
  await (await visible(page.getByRole('button', { name: '大额券' }))).click();
  await sees(page, '输入标题 搜淘宝天猫 拼多多 京东 优惠券');
}

/** The first good of the tab on show whose coupon is worth something. */
const firstGood = (page: Page) =>
  page
    .getByRole('button')
    .filter({ hasText: /人购买/ })
    .filter({ hasText: /(?:[1-9][\d.]*|0\.\d+)元券/ })
    .filter({ visible: true })
    .first();

// The material feed: goods with their coupons, the banner that goes while the list is scrolled
// far down and the scroll-to-top button that brings it back, and a claim that asks for a login
// first, then opens the coupon in "粉丝福利购".
export const material: Journey = {
  name: 'material',
  async run({ page, app, backEnd }) {
    await openApp(page, app);
    await openMaterialFeed(page);
    await visible(firstGood(page));
    const banner = page.getByTestId('material-banner');
    await visible(banner);
    await checkA11y(page, 'material feed');

    // far down the list the banner goes; the scroll-to-top button brings it back
    const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
    await page.mouse.move(width / 2, height * 0.7);
    await scrollUntil(page, () => page.mouse.wheel(0, 400), banner.waitFor({ state: 'hidden' }));
    await button(page, '回到顶部').click();
    await visible(banner);

    await firstGood(page)
      .getByText(/人购买$/)
      .click();
    await sees(page, '请先登录');
    await fill(page, '请输入手机号码', backEnd.demo.phone);
    await fill(page, '请输入密码', backEnd.demo.password);
    await button(page, '登录').click();
    await sees(page, '输入标题 搜淘宝天猫 拼多多 京东 优惠券');

    await firstGood(page)
      .getByText(/人购买$/)
      .click();
    await sees(page, '要领取购物券吗？');
    await button(page, '确定').click();
    await sees(page, '粉丝福利购');
    await page.goBack();
    await visible(firstGood(page));
  },
};
