import { desktopContext } from '../harness';
import type { Journey } from '../journey';

// In a desktop window the app shows in a phone frame with the phone's back key under it. A page
// without a header (the user agreement) is left with that key, as on a phone.
export const frame: Journey = {
  name: 'frame',
  async run({ page, app }) {
    const desktop = await desktopContext(page);
    try {
      const outer = await desktop.newPage();
      const errors: string[] = [];
      outer.on('pageerror', (error) => errors.push(error.message));
      await outer.goto(app);
      const phone = outer.frameLocator('iframe');
      const shown = (locator: ReturnType<typeof phone.getByText>) =>
        locator.filter({ visible: true }).first().waitFor({ state: 'visible' });

      await shown(phone.getByRole('tab', { name: '商城' }));
      await phone
        .getByRole('tablist')
        .last()
        .getByRole('tab', { name: '我的', exact: true })
        .click();
      await phone
        .getByRole('button', { name: '登录', exact: true })
        .filter({ visible: true })
        .first()
        .click();
      await shown(phone.getByRole('link', { name: '《用户协议》' }));
      await phone
        .getByRole('link', { name: '《用户协议》' })
        .filter({ visible: true })
        .first()
        .click();
      await phone
        .getByRole('link', { name: '《用户协议》' })
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'hidden' });

      // the key under the frame, outside the app's page
      await outer.getByRole('button', { name: '返回', exact: true }).click();
      await shown(phone.getByRole('link', { name: '《用户协议》' }));
      await outer.getByRole('button', { name: '返回', exact: true }).click();
      await shown(phone.getByRole('tab', { name: '我的' }));
      // the outer page runs none of the app: only the frame draws it
      if ((await outer.locator('body > #root').count()) !== 0) {
        throw new Error('the outer page still holds the app root');
      }
      if (errors.length) throw new Error(errors.join('\n'));
    } finally {
      await desktop.close();
    }
  },
};
