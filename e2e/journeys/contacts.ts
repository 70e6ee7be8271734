import type { Journey } from '../journey';
import { checkA11y, homeTab, openApp, sees, visible } from '../steps';

// The phone book under pinyin initials (its dictionary is fetched on first use), the letter
// column, the search, and a contact's card.
export const contacts: Journey = {
  name: 'contacts',
  async run({ page, app }) {
    await openApp(page, app);
    await homeTab(page, '拨号');
    await page.getByRole('tab', { name: '联系人', exact: true }).click();
    await sees(page, '安静');
    await checkA11y(page, 'contacts');

    // 黄 reads Huang: from the letter H on, the list starts with the H group
    await page.getByText('H', { exact: true }).filter({ visible: true }).last().click();
    await sees(page, '黄蓉');
    await page.getByText('安静').waitFor({ state: 'hidden' });

    // a search shows each contact's last number under its name; the card shows them all
    await (await visible(page.getByLabel('搜索'))).fill('刘');
    await sees(page, '021 5432 1098');
    await page.getByText('刘洋').filter({ visible: true }).first().click();
    await sees(page, '电话详情');
    await sees(page, '13912345675');
    await checkA11y(page, 'contact card');
  },
};
