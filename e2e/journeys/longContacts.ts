import type { CDPSession, Page } from 'playwright-core';

import type { Journey } from '../journey';
import { homeTab, openApp, restsUnder, sees } from '../steps';

// A long address book scrolls to its last group, "#", by touch: every batch of rows keeps coming
// while the dial tab's notice line runs.
const SURNAMES = '艾白蔡邓范高韩黄金孔李马倪欧潘秦任孙唐万吴谢杨张赵周郑'.split('');
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰涛明超秀霞平刚桂英'.split('');
const COUNT = 400;
const WINDOW_HEIGHT = 844;

/** The stand-in address book, written where the web build's contacts service reads it. */
function longBook() {
  const contacts = [];
  for (let i = 0; i < COUNT; i++) {
    const family = SURNAMES[i % SURNAMES.length];
    const given = GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length] + String(i);
    const number = `139${String(10000000 + i).padStart(8, '0')}`;
    contacts.push({
      id: String(i + 1),
      familyName: family,
      givenName: given,
      phoneNumbers: [{ label: 'mobile', number }],
    });
  }
  // names that start with a digit are listed last, under "#"
  contacts.push({
    id: String(COUNT + 1),
    familyName: '',
    givenName: '95588热线',
    phoneNumbers: [{ label: 'work', number: '95588' }],
  });
  return { nextId: COUNT + 2, contacts };
}

/** One finger drawn upwards across the list, as a person flicks through it. */
async function swipeUp(page: Page, cdp: CDPSession) {
  const x = 180;
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(700) });
  for (let y = 660; y >= 260; y -= 40) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await restsUnder(page, x, 400);
}

export const longContacts: Journey = {
  name: 'long-contacts',
  async run({ page, app }) {
    const book = JSON.stringify(longBook());
    await page.addInitScript((text) => {
      if (!localStorage.getItem('standIn.addressBook')) {
        localStorage.setItem('standIn.addressBook', text);
      }
    }, book);
    await openApp(page, app);
    await homeTab(page, '拨号');
    await page.getByRole('tab', { name: '联系人', exact: true }).click();
    await sees(page, '艾伟0');

    const cdp = await page.context().newCDPSession(page);
    const lastHeading = page.getByRole('heading', { name: '#', exact: true });
    const lastName = page.getByText('95588热线', { exact: true });
    // rows are drawn in batches, also far below the screen: the last one must be on the screen
    const onScreen = async (locator: typeof lastName) => {
      const box = (await locator.count()) ? await locator.first().boundingBox() : null;
      return box !== null && box.y >= 0 && box.y + box.height <= WINDOW_HEIGHT;
    };
    for (let i = 0; i < 150 && !(await onScreen(lastName)); i++) await swipeUp(page, cdp);
    if (!(await onScreen(lastHeading)) || !(await onScreen(lastName))) {
      throw new Error('the list did not scroll down to its "#" group');
    }
    await sees(page, '没有更多数据了');
  },
};
