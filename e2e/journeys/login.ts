/*
 * Runs both login forms against one demo account, waiting for a visible text or button after each
 * action so the next never meets a half-changed screen.
 */
import type { Journey } from '../journey';
import { button, checkA11y, fill, logInByPassword, openApp, sees } from '../steps';

// Log in by password, log out, and log in again by SMS code.
export const login: Journey = {
  name: 'login',
  async run({ page, app, backEnd }) {
    const { phone, password } = backEnd.demo;
    await openApp(page, app);
    await logInByPassword(page, phone, password);

    await button(page, '退出登录').click();
    await sees(page, '是否退出登录');
    await checkA11y(page, 'logout confirmation');
    await button(page, '确定').click();
    await sees(page, '立即登录');

    await button(page, '立即登录').click();
    await button(page, '验证码登录').waitFor();
    await checkA11y(page, 'login by password');
    await button(page, '验证码登录').click();
    await fill(page, '请输入手机号码', phone);
    await checkA11y(page, 'login by SMS code');
    await button(page, '获取验证码').click();
    await sees(page, '验证码已发送');
    // Read only after the sent notice; earlier, the code for this phone might not exist yet.
    await fill(page, '请输入验证码', await backEnd.lastSms(phone));
    // The label that switched forms above now submits the filled one.
    await button(page, '验证码登录').click();
    await sees(page, `（${phone}）`);
    await sees(page, '退出登录');
  },
};
