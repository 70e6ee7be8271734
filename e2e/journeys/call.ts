import type { Journey } from '../journey';
import {
  button,
  checkA11y,
  dial,
  homeTab,
  logInByPassword,
  openApp,
  sees,
  visible,
} from '../steps';

const CALLEE = '13912345678';

// A call by call-back: dial, place it, see the success text, find it in the phone's call log
// and, billed by the back-end, in the call records.
export const call: Journey = {
  name: 'call',
  async run({ page, app, backEnd }) {
    await openApp(page, app);
    await logInByPassword(page, backEnd.demo.phone, backEnd.demo.password);

    await homeTab(page, '拨号');
    await checkA11y(page, 'dial pad');
    await dial(page, CALLEE);
    await visible(page.getByText(CALLEE));
    await checkA11y(page, 'dial pad, dialling');
    await button(page, '呼叫').click();
    // no dialling method saved yet: the chooser asks
    await button(page, '回拨拨打').waitFor();
    await checkA11y(page, 'dialling method chooser');
    await button(page, '回拨拨打').click();
    await sees(page, '拨打成功，请注意来电接听');
    await checkA11y(page, 'call screen');
    // the call screen returns by itself after its countdown
    await visible(page.getByRole('button', { name: '呼叫' }));

    await page.getByRole('tab', { name: '通话记录', exact: true }).click();
    await sees(page, CALLEE);
    await checkA11y(page, 'call log');

    await homeTab(page, '我的');
    await button(page, '话单查询').click();
    await sees(page, `86${CALLEE}`);
    await sees(page, /¥\d/);
    await checkA11y(page, 'call records');
  },
};
