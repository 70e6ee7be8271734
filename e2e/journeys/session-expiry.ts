import type { Journey } from '../journey';
import { homeTab, logInByPassword, openApp, sees } from '../steps';

const IDLE_DAYS = 31;

// A session left unused for longer than its life: the next start finds the account refused
// and the user centre asks to log in again; logging in works as before.
export const sessionExpiry: Journey = {
  name: 'session-expiry',
  async run({ page, app, backEnd }) {
    const { phone, password } = backEnd.demo;
    await openApp(page, app);
    await logInByPassword(page, phone, password);
    // opened again the same day, the stored session still works
    await openApp(page, app);
    await homeTab(page, '我的');
    await sees(page, `（${phone}）`);

    const moved = await fetch(`${backEnd.origin}/dev/advance-clock?days=${IDLE_DAYS}`, {
      method: 'POST',
    });
    if (!moved.ok) throw new Error(`the back-end's clock did not move: ${moved.status}`);

    // the app is opened again a month later
    await openApp(page, app);
    await homeTab(page, '我的');
    await sees(page, '立即登录');

    await logInByPassword(page, phone, password);
  },
};
