// Every app test runs against the in-memory fakes of the device services.

import { resetSession } from '../config/config';
import { startNewRun } from '../config/runState';
import { fakePageAddress } from '../platform/address/fake';
import { fakeAnalytics } from '../platform/analytics/fake';
import { fakeCallLog } from '../platform/callLog/fake';
import { fakeClipboard } from '../platform/clipboard/fake';
import { fakeContacts } from '../platform/contacts/fake';
import { fakeDatePicker } from '../platform/datePicker/fake';
import { fakeDeviceIdentity } from '../platform/deviceIdentity/fake';
import { fakeDialogs } from '../platform/dialog/fake';
import { fakeHardwareBack } from '../platform/hardwareBack/fake';
import { fakeHttp } from '../platform/http/fake';
import { fakeImagePicker } from '../platform/imagePicker/fake';
import { fakeKeyValue } from '../platform/keyValue/fake';
import { fakeUrlOpener } from '../platform/linking/fake';
import { fakeLocation } from '../platform/location/fake';
import { fakePictures } from '../platform/pictures/fake';
import { fakePush } from '../platform/push/fake';
import { fakeSecureStore } from '../platform/secureStore/fake';
import { fakeSettingsOpener } from '../platform/settingsOpener/fake';
import { fakeTones } from '../platform/tones/fake';
import { fakeVideo } from '../platform/video/fake';
import { fakeWebView } from '../platform/webView/fake';
import { fakeWechat } from '../platform/wechat/fake';

// Jest hoists these calls above the imports, so app modules receive the fakes when they first
// load. For the same reason each factory calls jest.requireActual with a literal path instead of
// using an imported binding. The fake imported above and the one behind the mocked path come from
// the same module registry, so resetting the import resets what the app uses.
jest.mock('../platform/keyValue', () => jest.requireActual('../platform/keyValue/fake'));
// logIn writes the 'logininfo' record straight into this fake's data, where code importing the
// platform path finds it.
jest.mock('../platform/secureStore', () => jest.requireActual('../platform/secureStore/fake'));
jest.mock('../platform/http', () => jest.requireActual('../platform/http/fake'));
jest.mock('../platform/analytics', () => jest.requireActual('../platform/analytics/fake'));
jest.mock('../platform/hardwareBack', () => jest.requireActual('../platform/hardwareBack/fake'));
jest.mock('../platform/push', () => jest.requireActual('../platform/push/fake'));
jest.mock('../platform/linking', () => jest.requireActual('../platform/linking/fake'));
jest.mock('../platform/clipboard', () => jest.requireActual('../platform/clipboard/fake'));
jest.mock('../platform/contacts', () => jest.requireActual('../platform/contacts/fake'));
jest.mock('../platform/callLog', () => jest.requireActual('../platform/callLog/fake'));
jest.mock('../platform/location', () => jest.requireActual('../platform/location/fake'));
jest.mock('../platform/tones', () => jest.requireActual('../platform/tones/fake'));
jest.mock('../platform/deviceIdentity', () =>
  jest.requireActual('../platform/deviceIdentity/fake'),
);
jest.mock('../platform/imagePicker', () => jest.requireActual('../platform/imagePicker/fake'));
jest.mock('../platform/pictures', () => jest.requireActual('../platform/pictures/fake'));
jest.mock('../platform/settingsOpener', () =>
  jest.requireActual('../platform/settingsOpener/fake'),
);
jest.mock('../platform/wechat', () => jest.requireActual('../platform/wechat/fake'));
jest.mock('../platform/dialog', () => jest.requireActual('../platform/dialog/fake'));
jest.mock('../platform/webView', () => jest.requireActual('../platform/webView/fake'));
jest.mock('../platform/datePicker', () => jest.requireActual('../platform/datePicker/fake'));
jest.mock('../platform/video', () => jest.requireActual('../platform/video/fake'));
// A further device service needs three matching entries in this file: the import of its fake, a
// mock of its path and a reset before each test. Without the reset, what one test left in the fake
// could reach the next.
jest.mock('../platform/address', () => jest.requireActual('../platform/address/fake'));
// the phone reads the reading table from a file packed with the app; the tests load the same
// table the way the browser does
jest.mock('../platform/pinyin/dictionary', () =>
  jest.requireActual('../platform/pinyin/dictionary.ts'),
);

// Registered from set-up, so it runs ahead of the beforeEach hooks in a test file, and what those
// prepare is kept. The fakes are reset in place rather than replaced, because modules already
// loaded hold references to these objects.
beforeEach(() => {
  resetSession();
  // A new run is also started after each test; doing it here gives the first test of a file the
  // same start, whatever loading its modules left behind.
  startNewRun();
  fakeKeyValue.reset();
  // Goes together with resetSession: a session is held both in memory and in this store, and
  // clearing just one would leave a test half logged in.
  fakeSecureStore.reset();
  // queriesTo lists the requests this fake has recorded, so requests from an earlier test would
  // otherwise be counted in a later one.
  fakeHttp.reset();
  fakeAnalytics.reset();
  fakePush.reset();
  fakeHardwareBack.reset();
  fakeUrlOpener.reset();
  fakeClipboard.reset();
  fakeContacts.reset();
  fakeCallLog.reset();
  fakeLocation.reset();
  fakeTones.reset();
  fakeDeviceIdentity.reset();
  fakeImagePicker.reset();
  fakePictures.reset();
  fakeSettingsOpener.reset();
  fakeWechat.reset();
  fakeDialogs.reset();
  fakeWebView.reset();
  fakeDatePicker.reset();
  fakeVideo.reset();
  fakePageAddress.reset();
});
