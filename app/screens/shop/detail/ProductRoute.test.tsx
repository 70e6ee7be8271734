/*
 * Checks which way the `Twenty` route goes: a record in its params is drawn at once, while a bare
 * id is fetched from `/getitem` first. Each test sets the fake reply, opens the screen, then reads
 * the screen, the logged queries, the stored footprints or the navigation stack. A reply has to be
 * in place before the step that sends its request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeHttp, type FakeReply } from '../../../platform/http/fake';
import { fakeKeyValue } from '../../../platform/keyValue/fake';
import { flush } from '../../../testing/flush';
import { openScreen, queriesTo, stackNow } from '../../../testing/harness';
import { ProductRoute } from './ProductRoute';

const RECORD = {
  id: 5001,
  Source: 1,
  name: '纯棉短袖T恤男夏季',
  zk_final_price: 39.9,
  price: 59.9,
};

/**
 * A store without the key counts as an empty list, so a missing footprint fails the comparison,
 * not the parsing.
 */
const footprints = () =>
  JSON.parse(fakeKeyValue.data.get('searchContents') ?? '[]') as Record<string, unknown>[];

const open = (params: object) => openScreen('Twenty', ProductRoute, { params });

describe('a product opened by its id alone', () => {
  it('fetches its record as the favourites do, then shows it as a visit', async () => {
    fakeHttp.on('/getitem', { json: RECORD });
    await open({ id: '5001' });
    expect(queriesTo('/getitem')).toEqual([[['itemId', '5001']]]);
    expect(screen.getByText('纯棉短袖T恤男夏季')).toBeOnTheScreen();
    // the detail asks for what the record lacks, by the fetched record's id
    expect(queriesTo('/itemdetails')[0]).toContainEqual(['itemId', '5001']);
    // The fetched record is put into the route params with `tag: 1`, and that tag makes the detail
    // write a footprint.
    expect(footprints()).toEqual([expect.objectContaining({ id: 5001 })]);
  });

  it.each<[string, FakeReply, string, boolean]>([
    ['a product that is gone', { json: null }, '暂无商品详情', false],
    ['no connection', 'fail', '网络加载失败', true],
  ])('says so for %s', async (_, reply, text, offersRetry) => {
    fakeHttp.on('/getitem', reply);
    await open({ id: '42' });
    expect(screen.getByText(text)).toBeOnTheScreen();
    // `queryByRole` gives null for an absent button where `getByRole` would throw, so one line
    // covers both rows.
    expect(screen.queryByRole('button', { name: '刷新' }) !== null).toBe(offersRetry);
    expect(queriesTo('/itemdetails')).toEqual([]);
    // the mall is under it
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(stackNow()).toEqual(['Home']);
  });

  it('asks again on 刷新 after a failure', async () => {
    fakeHttp.on('/getitem', 'fail');
    await open({ id: '5001' });
    // The new reply must be set before the press, which raises the attempt count and so sends the
    // request again.
    fakeHttp.on('/getitem', { json: RECORD });
    fireEvent.press(screen.getByRole('button', { name: '刷新' }));
    await flush();
    expect(queriesTo('/getitem')).toHaveLength(2);
    expect(screen.getByText('纯棉短袖T恤男夏季')).toBeOnTheScreen();
  });

  it('shows a record handed over by a card without asking for it', async () => {
    await open({ detailinfo: RECORD, tag: 1 });
    expect(queriesTo('/getitem')).toEqual([]);
    expect(screen.getByText('纯棉短袖T恤男夏季')).toBeOnTheScreen();
  });
});
