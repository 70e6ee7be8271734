// Run by footprints.bench.ts under the app's Jest setup (the in-memory store and the screen's
// real components); writes its figures to the file named by FOOTPRINT_BENCH_OUT.

import { render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { addSearchContent, type Footprint } from '../../app/config/records';
import { keyValueStore } from '../../app/platform/keyValue';
import { fakeKeyValue } from '../../app/platform/keyValue/fake';
import { Footprints } from '../../app/screens/shop/mine/Footprints';
import { flush } from '../../app/testing/flush';

const ENTRIES = 5_000;
const WRITES = 30;
const RENDERS = 8;

const WORDS = ['保温杯', '雨伞', '台灯', '运动鞋', '蓝牙耳机', '充电宝', '电饭煲', '羽绒服'];

/** A product record as the lists send it, with the day of the visit. */
const visit = (n: number): Footprint => ({
  id: 100000 + (n % 600),
  Source: (n % 6) + 1,
  name: `${WORDS[n % WORDS.length]} 第${n}款 加厚款 新品包邮`,
  imageUrl: `http://127.0.0.1:8787/img/item/${n % 600}.png`,
  zk_final_price: 19.9 + (n % 50),
  price: 39.9 + (n % 50),
  discount: [0, 3, 5, 10][n % 4],
  salesvolume: 1000 + n * 7,
  SpreadEarn: 1.23,
  SelfPurchaseEarn: 0.98,
  SellerId: 5000 + (n % 90),
  ShopTitle: `${WORDS[n % WORDS.length]}旗舰店`,
  SpreadPic: `http://127.0.0.1:8787/img/poster/${n % 600}.png?size=750`,
  detailurl: n % 3 ? `http://127.0.0.1:8787/market/item/${n % 600}` : '',
  coupon_starttime: '/Date(1709251200000)/',
  coupon_expired_time: '/Date(1711929600000)/',
  times: `03-${String((n % 28) + 1).padStart(2, '0')}`,
});

const median = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const stored = JSON.stringify(Array.from({ length: ENTRIES }, (_, n) => visit(n)));
const next = visit(ENTRIES);
const newest = visit(ENTRIES - 1).name as string;

it('measures the footprints on a long record', async () => {
  // A visit's write, one visit after another as a person browses: the record read from the
  // store, the visit added at its end, the record written back. The floor does that same work
  // and nothing else: the same store, the visit's JSON put before the closing bracket.
  const visit = async () =>
    new Promise<void>((resolve, reject) =>
      addSearchContent(next, (error) => (error === undefined ? resolve() : reject(error))),
    );
  const bareVisit = async () => {
    const text = (await keyValueStore.getItem('searchContents')) ?? '[]';
    await keyValueStore.setItem('searchContents', `${text.slice(0, -1)},${JSON.stringify(next)}]`);
  };
  const floor: number[] = [];
  const writes: number[] = [];
  // the first visit of a run checks the record it did not write itself; the ones after do not
  fakeKeyValue.data.set('searchContents', stored);
  await visit();
  for (let i = 0; i < WRITES; i++) {
    // in turn, so that a slow moment falls on both
    for (const [samples, write] of [
      [writes, visit],
      [floor, bareVisit],
    ] as const) {
      const started = performance.now();
      await write();
      samples.push(performance.now() - started);
    }
  }
  const written = JSON.parse(fakeKeyValue.data.get('searchContents') ?? '[]') as unknown[];
  if (written.length !== ENTRIES + 1 + 2 * WRITES) {
    throw new Error(`the writes left ${written.length} entries`);
  }

  // the render's floor: the least a screen showing the record must do, parsing it
  const parses: number[] = [];
  for (let i = 0; i < RENDERS; i++) {
    const started = performance.now();
    JSON.parse(stored);
    parses.push(performance.now() - started);
  }

  const renders: number[] = [];
  let rows = 0;
  for (let i = 0; i < RENDERS; i++) {
    fakeKeyValue.data.set('searchContents', stored);
    const started = performance.now();
    render(
      <Footprints route={{ key: 'SearchContent', name: 'SearchContent', params: undefined }} />,
    );
    // until the newest visit shows at the top
    for (let round = 0; round < 1000; round++) {
      if (screen.queryAllByRole('button', { name: newest }).length > 0) break;
      await flush(1);
    }
    renders.push(performance.now() - started);
    rows = screen.getAllByRole('button').length;
    screen.unmount();
  }

  writeFileSync(
    process.env.FOOTPRINT_BENCH_OUT ?? 'footprints.json',
    JSON.stringify({
      entries: ENTRIES,
      bytes: stored.length,
      floor: median(floor),
      write: median(writes),
      parse: median(parses),
      render: median(renders),
      // the cells drawn at first, out of the 5,000: the list is virtualised
      drawn: rows,
    }),
  );
}, 180_000);
