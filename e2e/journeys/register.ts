/*
 * Walks one fresh phone number through sign-up, taking the captcha text and SMS code from the back
 * end, since the test cannot read either as a person would.
 */
import type { Journey } from '../journey';
import { button, checkA11y, fill, homeTab, openApp, sees, visible } from '../steps';

// A new user registers: the picture captcha (a wrong text first), the SMS code, the
// registration, the automatic login and the registration guide.
export const register: Journey = {
  name: 'register',
  async run({ page, app, backEnd }) {
    // The clock's last eight digits give an 11-digit number that differs between runs:
    // 1700000012345 becomes 13900012345.
    const phone = `139${String(Date.now()).slice(-8)}`;
    await openApp(page, app);
    await homeTab(page, '我的');
    await checkA11y(page, 'user centre, logged out');
    await button(page, '注册').click();
    await fill(page, '请输入手机号', phone);
    await checkA11y(page, 'registration');

    // Start listening before the click, or a quick reply could be missed and the wait would time
    // out.
    const captchaReply = page.waitForResponse((r) => r.url().includes('/captcha/captch/get'));
    await button(page, '获取验证码').click();
    const key = ((await (await captchaReply).json()) as { result: { key: string } }).result.key;
    await sees(page, '请输入图片中的文字');
    await checkA11y(page, 'captcha dialog');
    const captchaField = await visible(page.getByLabel('图片中的文字'));
    await captchaField.fill('0000');
    await button(page, '确定').click();
    await sees(page, '图形验证码输入错误');
    // Uses the key caught earlier, so the captcha must stay the same after a wrong answer.
    await captchaField.fill(await backEnd.captchaText(key));
    await button(page, '确定').click();
    await sees(page, '验证码已发送');

    await fill(page, '请输入验证码', await backEnd.lastSms(phone));
    await fill(page, '请设置6位以上密码', 'secret123');
    await fill(page, '请再次输入密码', 'secret123');
    await button(page, '注册').click();

    await sees(page, '注册成功!');
    await sees(page, '您可以按照下面的步骤进行充值');
    await checkA11y(page, 'registration guide');
    // This click dismisses the guide, which must be hidden before the user centre is checked.
    await page.mouse.click(30, 120);
    await page.getByText('注册成功!').waitFor({ state: 'hidden' });
    await sees(page, `（${phone}）`);
    await checkA11y(page, 'user centre, logged in');
  },
};
