import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { config } from '../../config/config';
import { fakeAnalytics } from '../../platform/analytics/fake';
import { fakeHttp, type RecordedRequest } from '../../platform/http/fake';
import { nav } from '../../navigation/stack';
import { flush, logIn, openRoute, press } from '../../testing/harness';
import { scrollToEnd as scrollListToEnd } from '../../testing/scroll';

/** The list scrolled down to its end, as a finger does. */
function scrollToEnd(testID: string) {
  scrollListToEnd(
    screen.UNSAFE_getAllByType(FlatList).find((node) => node.props.testID === testID)!,
  );
}

/**
 * The query is a list of key and value pairs, so the page comes back as text such as '2', or
 * undefined when the request has none.
 */
const pageOf = (request: RecordedRequest) => request.query.find(([key]) => key === 'page')?.[1];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
// This token is what the query checks below expect as idtoken.
beforeEach(() => logIn('tok-3'));

describe('call records', () => {
  // The number n ends the callee's number, so cdr(1) is 8613900000001 and a row can be found by
  // its text. The start is built in local time, so the day shown does not depend on the time zone.
  const cdr = (n: number) => ({
    calleeE164: `86139000000${String(n).padStart(2, '0')}`,
    start: new Date(2024, 2, 5, 10).getTime(),
    feeTime: 60,
    fee: 0.1,
  });
  // The total is given apart from the rows, so a reply can announce more records than it carries:
  // page(45, 21, 20) holds records 21 to 40 of 45.
  const page = (total: number, from: number, count: number) => ({
    json: { retCode: 0, total, rows: Array.from({ length: count }, (_, i) => cdr(from + i)) },
  });

  it('shows callee, day, billed minutes and charge', async () => {
    fakeHttp.on('/getcdrs', {
      json: {
        total: 2,
        rows: [
          { ...cdr(1), feeTime: 90, fee: 0.2 },
          { ...cdr(2), feeTime: 120 },
        ],
      },
    });
    await openRoute('CardInquire');
    // The comparison covers the order of the parameters as well as their values.
    expect(fakeHttp.last('/getcdrs')!.query).toEqual([
      ['idtoken', 'tok-3'],
      ['proxyId', String(config.proxyId)],
      ['page', '1'],
      ['pageSize', '20'],
    ]);
    // 90 seconds show as 1.5 minutes: the time is divided by 60 and not rounded up to whole
    // minutes.
    expect(screen.getByText('1.5分钟')).toBeOnTheScreen();
    expect(screen.getByText('2分钟')).toBeOnTheScreen();
    expect(screen.getByText('¥0.2')).toBeOnTheScreen();
    expect(screen.getByText('8613900000001')).toBeOnTheScreen();
    expect(screen.getAllByText('2024-03-05 ')).toHaveLength(2);
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
  });

  // With 20 to a page, 20 records fill exactly one page and must not cause a request for an empty
  // second one; 21 need it. A total of 0 still shows the end line here, unlike the recharge list.
  it.each([
    [0, 0, false],
    [20, 20, false],
    [21, 20, true],
  ])('%i records, %i on page 1: a second page is asked for: %s', async (total, count, more) => {
    fakeHttp.once('/getcdrs', page(total, 1, count));
    await openRoute('CardInquire');
    expect(screen.queryByText('没有更多数据了') === null).toBe(more);
    // Held replies stay open until answered, so the number pending shows whether the scroll sent a
    // request, and the loading line can be seen before the answer.
    const second = fakeHttp.hold('/getcdrs');
    scrollToEnd('call-records');
    await flush();
    expect(second.pending).toBe(more ? 1 : 0);
    if (!more) return;
    expect(pageOf(second.requests[0])).toBe('2');
    expect(screen.getByText('正在加载更多数据...')).toBeOnTheScreen();
    second.answer(page(total, 21, 1));
    await flush();
    expect(screen.queryByText('正在加载更多数据...')).toBeNull();
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
  });

  it('"刷新" starts again at page 1, and the next scroll asks for page 2', async () => {
    fakeHttp.on('/getcdrs', page(45, 1, 20));
    await openRoute('CardInquire');
    // This moves the list on to page 2 first, so that the refresh has a page position to reset.
    scrollToEnd('call-records');
    await flush();
    const held = fakeHttp.hold('/getcdrs');
    fireEvent.press(press('刷新'));
    expect(screen.getByLabelText('加载中...')).toBeOnTheScreen();
    expect(screen.queryByText('8613900000001')).toBeNull();
    held.answer(page(45, 1, 20));
    await flush();
    // Clearing the recorded requests leaves only the one sent by the last scroll. Had the refresh
    // kept the old position, that request would ask for page 3 and not page 2.
    fakeHttp.reset();
    fakeHttp.on('/getcdrs', page(45, 21, 20));
    scrollToEnd('call-records');
    await flush();
    expect(fakeHttp.requests.map(pageOf)).toEqual(['2']);
  });

  it('a page from before "刷新" is dropped when it arrives', async () => {
    fakeHttp.once('/getcdrs', page(45, 1, 20));
    await openRoute('CardInquire');
    const held = fakeHttp.hold('/getcdrs');
    scrollToEnd('call-records');
    await flush();
    fireEvent.press(press('刷新'));
    // The page 2 requested before the refresh is answered ahead of the refresh's own page 1, so it
    // arrives while the list is waiting and could be mistaken for the new first page.
    held.answer(page(45, 21, 20), 0);
    held.answer(page(45, 1, 20));
    await flush();
    expect(screen.queryByText('8613900000021')).toBeNull();
    // Exactly one match also shows that the refreshed page replaced the old rows and was not added
    // to them.
    expect(screen.getAllByText('8613900000001')).toHaveLength(1);
  });

  it('a lost request keeps the overlay; the page is reported', async () => {
    // No reply is registered for this request, so the overlay has nothing to end it.
    await openRoute('CardInquire');
    expect(screen.getByLabelText('加载中...')).toBeOnTheScreen();
    act(() => nav.goBack());
    expect(fakeAnalytics.calls).toEqual([
      ['onPageStart', 'CardsQuery'],
      ['onPageEnd', 'CardsQuery'],
    ]);
  });
});

describe('recharge records', () => {
  // The phone is the same in all records and n sets the seconds, which keeps the row keys, made of
  // time and phone, distinct.
  const record = (n: number) => ({
    Phone: '13800138000',
    RechargeCreated: `2024-03-05T10:20:${String(n).padStart(2, '0')}`,
    RechargeMoney: 50,
  });
  const page = (total: number, from: number, count: number) => ({
    json: { retCode: 0, total, rows: Array.from({ length: count }, (_, i) => record(from + i)) },
  });

  it('shows each recharge with its time and amount', async () => {
    fakeHttp.on('/rechargerecord', page(1, 1, 1));
    await openRoute('RechargeRecord');
    expect(fakeHttp.last('/rechargerecord')!.query).toEqual([
      ['page', '1'],
      ['pagesize', '10'],
      ['idtoken', 'tok-3'],
    ]);
    expect(screen.getByText('手机充值')).toBeOnTheScreen();
    expect(screen.getByText('2024-03-05 10:20:01')).toBeOnTheScreen();
    expect(screen.getByText('50')).toBeOnTheScreen();
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
  });

  it('without recharges shows the empty picture and no end line', async () => {
    fakeHttp.on('/rechargerecord', page(0, 1, 0));
    await openRoute('RechargeRecord');
    expect(screen.getByRole('image', { name: '暂无充值记录' })).toBeOnTheScreen();
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });

  // The first reply is used up by page 1 and the second serves whatever follows. Both cases finish
  // with the end line, because 11 records are complete after page 2.
  it.each([
    [10, false],
    [11, true],
  ])('%i recharges: a second page is asked for: %s', async (total, more) => {
    fakeHttp.once('/rechargerecord', page(total, 1, 10));
    fakeHttp.on('/rechargerecord', page(total, 11, 1));
    await openRoute('RechargeRecord');
    scrollToEnd('recharge-records');
    await flush();
    expect(fakeHttp.to('/rechargerecord').map(pageOf)).toEqual(more ? ['1', '2'] : ['1']);
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
  });

  it('a failed page offers "重新加载", which starts again at page 1', async () => {
    fakeHttp.once('/rechargerecord', 'fail');
    fakeHttp.on('/rechargerecord', page(1, 1, 1));
    await openRoute('RechargeRecord');
    expect(screen.getByText('加载失败，请检查您当前的网络环境！')).toBeOnTheScreen();
    // The failure must also end the overlay, or it would still be showing along with the retry
    // action.
    expect(screen.queryByLabelText('加载中...')).toBeNull();
    fireEvent.press(press('重新加载'));
    await flush();
    expect(fakeHttp.to('/rechargerecord').map(pageOf)).toEqual(['1', '1']);
    expect(screen.getByText('手机充值')).toBeOnTheScreen();
    expect(screen.queryByText('加载失败，请检查您当前的网络环境！')).toBeNull();
  });

  // Page 1 brings 10 of 15 records and page 2 fails, so the ten rows and the retry action must be
  // on screen together.
  it('a failed later page keeps the records shown', async () => {
    fakeHttp.once('/rechargerecord', page(15, 1, 10));
    fakeHttp.once('/rechargerecord', 'fail');
    await openRoute('RechargeRecord');
    scrollToEnd('recharge-records');
    await flush();
    expect(screen.getAllByText('手机充值')).toHaveLength(10);
    expect(press('重新加载')).toBeOnTheScreen();
  });

  it('after a failed page asks for no later page, which would leave a gap, until "重新加载"', async () => {
    fakeHttp.once('/rechargerecord', page(35, 1, 10));
    fakeHttp.once('/rechargerecord', 'fail');
    fakeHttp.on('/rechargerecord', page(35, 1, 10));
    await openRoute('RechargeRecord');
    scrollToEnd('recharge-records');
    await flush();
    scrollToEnd('recharge-records');
    await flush();
    // The second scroll sent nothing. Going on to page 3 would have left out records 11 to 20.
    expect(fakeHttp.to('/rechargerecord').map(pageOf)).toEqual(['1', '2']);
    fireEvent.press(press('重新加载'));
    await flush();
    scrollToEnd('recharge-records');
    await flush();
    // The retry starts over at page 1 and also lifts the block, so the next scroll asks for page 2
    // again.
    expect(fakeHttp.to('/rechargerecord').map(pageOf)).toEqual(['1', '2', '1', '2']);
  });
});
