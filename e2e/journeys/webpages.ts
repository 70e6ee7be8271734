import type { Journey } from '../journey';
import { button, dial, homeTab, logInByPassword, openApp, sees, visible } from '../steps';

// In-app web pages: "刷新" reloads the page in place, so the next back press leaves it. And a
// browser that refuses the position: "去授权" asks again, and the permission modal says how
// to allow it for this site.
export const webpages: Journey = {
  name: 'webpages',
  async run({ page, app, backEnd }) {
    await openApp(page, app);
    await homeTab(page, '我的');
    await button(page, /^关于我们/).click();
    const frame = page.frameLocator('iframe').first();
    await frame.getByText('我们的服务').waitFor();

    await button(page, '刷新').click();
    await frame.getByText('我们的服务').waitFor();
    await page.goBack();
    // back on the user centre at the first press
    await visible(page.getByText('联系我们'));
    await page.locator('iframe').filter({ visible: true }).waitFor({ state: 'hidden' });

    // the position refused for the site
    await page.context().clearPermissions();
    await logInByPassword(page, backEnd.demo.phone, backEnd.demo.password);
    await homeTab(page, '拨号');
    await dial(page, '13912345678');
    await button(page, '呼叫').click();
    await sees(page, '权限申请');
    await button(page, '去授权').click();
    await button(page, '呼叫').click();
    await sees(page, '权限申请');
    await sees(page, /浏览器已禁止本网站获取位置/);
    await button(page, '取消').click();
  },
};
