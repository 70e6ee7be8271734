import type { Journey } from '../journey';
import { openApp, sees } from '../steps';

// Start-up to the mall: the splash gives way to the home tabs and the mall shows its
// categories from the back-end.
export const startup: Journey = {
  name: 'startup',
  async run({ page, app }) {
    await openApp(page, app);
    await sees(page, '优选');
    await sees(page, '女装');
    await sees(page, '请输入宝贝关键词');
  },
};
