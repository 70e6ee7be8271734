import type { Journey } from '../journey';
import {
  button,
  checkA11y,
  fill,
  homeTab,
  logInByPassword,
  openApp,
  sees,
  visible,
} from '../steps';

// A seeded card credits the call balance: seen on the success screen, in the user centre and
// in the recharge records.
export const recharge: Journey = {
  name: 'recharge',
  async run({ page, app, backEnd }) {
    const card = backEnd.cards[backEnd.cards.length - 1];
    if (!card) throw new Error('the back-end printed no recharge card');
    await openApp(page, app);
    await logInByPassword(page, backEnd.demo.phone, backEnd.demo.password);
    const before = await balance(page);

    await button(page, '话费充值').click();
    await checkA11y(page, 'recharge');
    await fill(page, '请输入充值卡账号', card.number);
    await fill(page, '请输入充值卡密码', `${card.password} `);
    await button(page, '充值').click();
    await sees(page, '充值成功!');
    await sees(page, `${card.amount} 元`);
    await checkA11y(page, 'recharge success');

    await button(page, '充值记录').click();
    await sees(page, backEnd.demo.phone);
    await sees(page, String(card.amount));
    await checkA11y(page, 'recharge records');

    // the browser's back button steps back through the records, the result and the form
    await page.goBack();
    await sees(page, '充值成功!');
    await page.goBack();
    await visible(page.getByPlaceholder('请输入充值卡账号'));
    await page.goBack();
    await sees(page, '话费余额');
    await homeTab(page, '我的');
    const after = await balance(page);
    if (Math.abs(after - before - card.amount) > 1e-6) {
      throw new Error(`call balance went from ${before} to ${after}, not up by ${card.amount}`);
    }
  },
};

/** The call balance the user centre shows ("话费余额" and the amount in 元). */
async function balance(page: import('playwright-core').Page): Promise<number> {
  const row = page.getByText(/^\d+(\.\d+)? 元$/).first();
  await row.waitFor({ state: 'visible' });
  return Number((await row.innerText()).replace(/\s*元$/, ''));
}
