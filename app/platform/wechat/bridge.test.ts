// The WeChat bridge and its test fake read the native module's authorisation answer alike, so
// the screens' tests see what a phone sees.

import { fakeWechat, wechat as fake } from './fake';
import type { WeChatBridge } from './types';

// the native WeChat module as JavaScript finds it; null where it is not linked
const mockLinked: { module: unknown } = { module: null };
// Jest hoists this call above the imports, and its factory may refer to an outer variable only
// because the name starts with "mock". The getter reads mockLinked at each access, so a module put
// there by one case is what the bridge finds on its next call.
jest.mock('../../../modules/wechat', () => ({
  __esModule: true,
  get default() {
    return mockLinked.module;
  },
}));

/**
 * The real index module is loaded here, while its own import of modules/wechat still gets the mock
 * above.
 */
const real = jest.requireActual<{ wechat: WeChatBridge }>('./index').wechat;

type Answer = { resolves: unknown } | { rejects: Error };
/**
 * An absent errCode counts as no refusal, so an empty reply passes and gives {}. With errCode -4
 * the reading throws before it looks at the code. An empty string is still text and is kept,
 * whereas 42 is dropped.
 */
const cases: [string, Answer, { code?: string } | 'fails'][] = [
  ['a code', { resolves: { errCode: 0, code: 'wx-123' } }, { code: 'wx-123' }],
  ['an empty code', { resolves: { errCode: 0, code: '' } }, { code: '' }],
  ['no code at all', { resolves: {} }, {}],
  ['a code that is not text', { resolves: { code: 42 } }, {}],
  ['a refusal code', { resolves: { errCode: -4, code: '' } }, 'fails'],
  ['a cancel code', { resolves: { errCode: -2 } }, 'fails'],
  ['nothing', { resolves: null }, 'fails'],
  ['a rejection', { rejects: new Error('user cancelled') }, 'fails'],
];

afterEach(() => {
  mockLinked.module = null;
  fakeWechat.reset();
});

describe.each([
  [
    'bridge',
    (answer: Answer) => {
      mockLinked.module = {
        sendAuthRequest: () =>
          'rejects' in answer ? Promise.reject(answer.rejects) : Promise.resolve(answer.resolves),
      };
      return real;
    },
  ],
  [
    'fake',
    (answer: Answer) => {
      // The fake takes null as a refusal, so "nothing" and "a rejection" end in the same throw
      // here; through the bridge, a null reply is turned down by authResultFrom instead.
      fakeWechat.authResult = 'rejects' in answer ? null : answer.resolves;
      return fake;
    },
  ],
])('WeChat authorisation through the %s', (_, arrange) => {
  it.each(cases)('answered with %s', async (__, answer, expected) => {
    const send = arrange(answer).sendAuthRequest('snsapi_userinfo', 'getWeChatCode');
    if (expected === 'fails') await expect(send).rejects.toThrow();
    else await expect(send).resolves.toEqual(expected);
  });
});

// mockLinked.module is null here, both at the start and after each afterEach, so the bridge finds
// no function to call and throws inside its async method, which the caller sees as a rejection.
it('without the native module the authorisation fails', async () => {
  await expect(real.sendAuthRequest('snsapi_userinfo', 'getWeChatCode')).rejects.toThrow();
});
