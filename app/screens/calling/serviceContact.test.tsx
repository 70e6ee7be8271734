// The service line contact that the dial pad writes on its first visit is listed in the same
// run: in the dial pad's matches and on the contacts page.

import { fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../config/config';
import { fakeContacts } from '../../platform/contacts/fake';
import { fakeHttp } from '../../platform/http/fake';
import { pinyin } from '../../platform/pinyin';
import { DialTab } from './DialTab';
import { flush, logIn, openAsHome, press } from '../../testing/harness';

const SERVICE = `${config.appName}专线`;

beforeAll(() => pinyin.ready());
beforeEach(() => {
  jest.useFakeTimers();
  logIn();
  fakeContacts.contacts = [
    {
      id: '1',
      familyName: '张',
      givenName: '伟',
      phoneNumbers: [{ label: 'mobile', number: '13912345692' }],
    },
    // left by an earlier run: replaced by the new one
    {
      id: 'old',
      familyName: SERVICE,
      givenName: '',
      phoneNumbers: [{ label: 'mobile', number: '95000' }],
    },
  ];
  fakeHttp.on('/getads', { json: [] });
  fakeHttp.on('/callbacknumbers', { json: { retCode: 0, obj: ['95013', '95014'] } });
});
afterEach(() => jest.useRealTimers());

it('is among the dial-pad matches and on the contacts page in the run that wrote it', async () => {
  await openAsHome(DialTab);
  await flush();
  expect(fakeContacts.added).toHaveLength(1);

  for (const digit of '9501') fireEvent.press(press(digit));
  expect(screen.getAllByText(SERVICE)).toHaveLength(2);
  // the replaced contact's number is gone with it
  fireEvent.press(press('删除'));
  fireEvent.press(press('删除'));
  fireEvent.press(press('0'));
  fireEvent.press(press('0'));
  fireEvent.press(press('0'));
  expect(screen.queryByText(SERVICE)).toBeNull();

  fireEvent.press(screen.getByRole('tab', { name: '联系人' }));
  await flush();
  expect(screen.getByText(SERVICE)).toBeOnTheScreen();
  expect(screen.getByText('张伟')).toBeOnTheScreen();
});
