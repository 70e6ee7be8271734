import type { Locator, Page } from 'playwright-core';

import type { Journey } from '../journey';
import { button, checkA11y, fill, openApp, sees, visible } from '../steps';

/** The first goods card on show that carries a coupon badge. */
const couponCard = (page: Page): Locator =>
  page
    .getByRole('button')
    .filter({ hasText: /\d元券/ })
    .filter({ visible: true })
    .first();

/** A tap on the card's lower part, away from the play button over its picture. */
async function tapCard(card: Locator) {
  await card.getByText(/^销量 /).click();
}

// The Douyin coupon list from the mall feed: a claim asks for a login first, then, logged in,
// takes the coupon against the shopping balance and opens the coupon page; back returns to
// the list.
export const coupons: Journey = {
  name: 'coupons',
  async run({ page, app, backEnd }) {
    await openApp(page, app);
    const more = page.getByRole('button', { name: '抖音券更多' });
    await visible(more);
    await more.scrollIntoViewIfNeeded();
    await more.click();

    await sees(page, /^抖券$/);
    await visible(page.getByRole('tab').filter({ visible: true }).first());
    const card = couponCard(page);
    await card.waitFor();
    await visible(page.getByText(/^有效期：\d{4}-\d{2}-\d{2}/));
    await checkA11y(page, 'Douyin coupons');

    // logged out: the gate, then the login screen a second later
    await tapCard(card);
    await sees(page, '请先登录');
    await fill(page, '请输入手机号码', backEnd.demo.phone);
    await fill(page, '请输入密码', backEnd.demo.password);
    await button(page, '登录').click();

    // back on the list, logged in
    await sees(page, /^抖券$/);
    const again = couponCard(page);
    const amount = (
      await again
        .getByText(/\d元券$/)
        .first()
        .innerText()
    ).replace('元券', '');
    await tapCard(again);
    await sees(page, '要领取购物券吗？');
    await sees(page, new RegExp(`APP购物余额中扣除${amount.replace('.', '\\.')}元$`));
    await button(page, '确定').click();

    await sees(page, '优惠券链接');
    const frame = page.frameLocator('iframe').first();
    await frame.getByText('优惠券已领取').first().waitFor();

    await page.goBack();
    await sees(page, /^抖券$/);
    await visible(couponCard(page));
  },
};

// The free-shipping goods and the brands, from the mall feed: each list as a person sees it,
// and a brand's own page with its goods.
export const brands: Journey = {
  name: 'brands',
  async run({ page, app }) {
    await openApp(page, app);
    const banner = page.getByRole('button', { name: '9.9包邮专区' });
    await visible(banner);
    await banner.scrollIntoViewIfNeeded();
    await banner.click();
    await sees(page, /^包邮专区$/);
    await couponCard(page).waitFor();
    await visible(page.getByText(/^有效期：\d{4}-\d{2}-\d{2}/));
    await checkA11y(page, 'free-shipping goods');
    await page.goBack();

    await button(page, '品牌馆').click();
    await sees(page, /^超级品牌$/);
    const brand = page
      .getByRole('button')
      .filter({ hasText: /\S/ })
      .filter({ visible: true })
      .nth(1);
    await brand.waitFor();
    await checkA11y(page, 'brands');
    const name = (await brand.innerText()).trim();
    await brand.click();
    await sees(page, name);
    await visible(page.getByText(/^销量：/));
    await visible(page.getByText(/元券$/));
    await checkA11y(page, 'brand goods');
    await button(page, '返回').click();
    await sees(page, /^超级品牌$/);
  },
};
