/*
 * Pins the product detail's rules with tables of inputs and expected results. In the coupon tests
 * a raw reply goes through `readExchange`, `couponOpening` turns it into an app link and a
 * fallback, and `openCoupon` tries them on a stub opener that records what it was asked to open.
 * The later tables pass plain values straight to the rating, date, top bar and picture address
 * rules, mostly at the edges of their ranges. Each opener test keeps its own list, so no case
 * depends on another.
 */
import { readExchange } from '../../../service/models/screenReplies';
import {
  couponOpening,
  descriptionAddress,
  openCoupon,
  scoreLevel,
  showsScore,
  topBarShown,
  visitDay,
} from './detailRules';

describe('the link a booked coupon opens', () => {
  it.each([
    {
      Source: 2,
      reply: { coupon_click_url: 'https://uland.taobao.com/a?b=1' },
      expected: {
        appLink: 'taobao://uland.taobao.com/a?b=1',
        fallback: 'https://uland.taobao.com/a?b=1',
      },
    },
    {
      Source: 1,
      reply: { coupon_click_url: 'http://s.taobao.com/x' },
      expected: { appLink: 'taobao://s.taobao.com/x', fallback: 'http://s.taobao.com/x' },
    },
    {
      Source: 4,
      reply: {
        goToBrowser: false,
        mobile_url:
          'https://m.yangkeduo.com/a?x=1&launch_url=goods.html%3Fgoods_id%3D7%26launch_url%3Dz',
      },
      // only the first "launch_url" counts; the rest of the text is the path, whole
      expected: {
        appLink: 'pinduoduo://com.xunmeng.pinduoduo/goods.html?goods_id=7&launch_url=z',
        fallback:
          'https://m.yangkeduo.com/a?x=1&launch_url=goods.html%3Fgoods_id%3D7%26launch_url%3Dz',
      },
    },
    {
      Source: 4,
      reply: { goToBrowser: true, mobile_url: 'https://m.yangkeduo.com/a?launch_url=x' },
      expected: { appLink: null, fallback: 'https://m.yangkeduo.com/a?launch_url=x' },
    },
    {
      Source: 4,
      reply: { goToBrowser: false, mobile_url: 'https://m.yangkeduo.com/plain' },
      expected: { appLink: null, fallback: 'https://m.yangkeduo.com/plain' },
    },
    {
      Source: 4,
      // a stray "%" cannot be decoded; the link is read as it is rather than lost
      reply: { goToBrowser: false, mobile_url: 'https://m.yangkeduo.com/a?launch_url=100%off' },
      expected: {
        appLink: 'pinduoduo://com.xunmeng.pinduoduo/100%off',
        fallback: 'https://m.yangkeduo.com/a?launch_url=100%off',
      },
    },
    {
      Source: 5,
      reply: { coupon_click_url: 'https://jd.example/c' },
      expected: { appLink: null, fallback: 'https://jd.example/c' },
    },
    {
      Source: 3,
      reply: { coupon_click_url: 'https://x.example/c' },
      expected: { appLink: null, fallback: 'https://x.example/c' },
    },
  ])('Source $Source: $reply', ({ Source, reply, expected }) => {
    // `retCode: 0` stands for a successful exchange, and each row adds just the fields that its
    // source reads.
    expect(couponOpening(Source, readExchange({ retCode: 0, ...reply }))).toEqual(expected);
  });

  it.each([
    ['the app is there', true, ['taobao://a']],
    ['the app is missing', false, ['https://a']],
    ['the question fails', 'throws', ['https://a']],
  ] as const)('opens the app link only when %s', async (_case, answer, opened) => {
    const seen: string[] = [];
    await openCoupon(
      { appLink: 'taobao://a', fallback: 'https://a' },
      {
        canOpenURL: async () => {
          // Thrown inside an async function, this reaches `openCoupon` as a rejected promise,
          // which it treats as "cannot open" and goes on to the fallback.
          if (answer === 'throws') throw new Error('no');
          return answer;
        },
        openURL: async (url) => {
          seen.push(url);
        },
      },
    );
    // Comparing the whole list also proves that the fallback is not opened after the app link.
    expect(seen).toEqual(opened);
  });

  it.each([
    { Source: 1, reply: { coupon_click_url: 'javascript:alert(document.cookie)' }, opened: [] },
    {
      Source: 5,
      reply: { coupon_click_url: 'intent://scan/#Intent;scheme=zxing;end' },
      opened: [],
    },
    { Source: 4, reply: { goToBrowser: true, mobile_url: 'javascript:alert(1)' }, opened: [] },
    {
      Source: 4,
      reply: { goToBrowser: false, mobile_url: 'file:///sdcard/a?launch_url=x' },
      opened: [],
    },
    {
      Source: 2,
      reply: { coupon_click_url: ' https://s.click.taobao.com/t?e=1' },
      opened: ['https://s.click.taobao.com/t?e=1'],
    },
  ])('opens only web and marketplace addresses: $reply', async ({ Source, reply, opened }) => {
    const seen: string[] = [];
    await openCoupon(couponOpening(Source, readExchange({ retCode: 0, ...reply })), {
      // the marketplace apps are missing: only the fallback could open
      canOpenURL: async () => false,
      openURL: async (url) => {
        seen.push(url);
      },
    });
    // An empty list means the address was refused quietly: `openCoupon` still resolves and nothing
    // reaches `openURL`. In the last row the leading space is gone because the fallback is trimmed
    // just before it is opened.
    expect(seen).toEqual(opened);
  });
});

describe('shop ratings', () => {
  it.each([
    [5, 'high'],
    [4.8, 'high'],
    [4.01, 'high'],
    [4, 'level'],
    [3.5, 'level'],
    [3, 'low'],
    [0, 'low'],
    [5.1, 'low'],
  ])('a score of %p shows the %s picture', (score, level) => {
    // Each range leaves out its lower end and includes its upper one: 4 is still "level" and 4.01
    // already "high". Whatever lies outside both upper ranges is "low", even 5.1.
    expect(scoreLevel(score)).toBe(level);
  });

  it.each([
    [0, true],
    [4.8, true],
    [-1, false],
    [-0.5, false],
  ])('a score of %p is shown: %s', (score, shown) => {
    // 0 is a real score and is shown. `scoreOf` gives -1 for a value it cannot read, but -0.5
    // shows that the cut is at 0 and not at that one value.
    expect(showsScore(score)).toBe(shown);
  });
});

describe('the footprint day', () => {
  // the phone's own day, whatever zone the machine running this is in
  it.each([
    [new Date(2026, 2, 7, 10, 0), '03-07'],
    [new Date(2026, 11, 25, 0, 30), '12-25'],
    [new Date(2027, 0, 1, 23, 59), '01-01'],
  ])('%s is %s', (at, day) => {
    // Months count from 0 in the `Date` constructor, so 2 is March and gives "03". The times 0:30
    // and 23:59 lie close to midnight, where a day taken in UTC would differ in many zones.
    expect(visitDay(at)).toBe(day);
  });
});

describe('the top bar', () => {
  it.each([
    [101, false, true],
    [99, true, false],
    [100, false, false],
    [100, true, true],
    [0, true, false],
  ])('at %p, shown before %s, it is shown: %s', (offset, before, after) => {
    // The earlier state counts only at exactly 100, where the two rows differ in nothing else; 99
    // hides a bar that was shown.
    expect(topBarShown(offset, before)).toBe(after);
  });
});

describe('description pictures', () => {
  it.each([
    ['https://img.example.cn/d.png', 'https://img.example.cn/d.png'],
    ['http://img.example.cn/d.png', 'http://img.example.cn/d.png'],
    ['//img.example.cn/d.png', 'https://img.example.cn/d.png'],
  ])('%s loads as %s from a phone build', (address, loaded) => {
    // An address that contains "http" comes back unchanged, so the host matters only for the third
    // row.
    expect(descriptionAddress(address, 'https://api.example.cn')).toBe(loaded);
  });

  it('a scheme-less picture takes plain http from the loopback development back-end', () => {
    // Only the scheme comes from the host: its "/api" path does not appear in the result.
    expect(descriptionAddress('//127.0.0.1:8787/img/d.png', 'http://127.0.0.1:8787/api')).toBe(
      'http://127.0.0.1:8787/img/d.png',
    );
  });
});
