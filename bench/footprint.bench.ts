// Footprints: the product detail adds one record to the stored list on every visit, and the list
// never shrinks by itself. Prints the median time of one visit's list change at 1,000 and 10,000
// stored records (the check that the stored text is the one this run wrote, the append, and the
// UTF-8 encoding every write of the value costs), beside the floor: the encoding alone of the
// same stored text with the new record after it, and beside the whole-list rewrite (parse every
// record, append, write every record) for comparison.
//
//   npx tsx bench/footprint.bench.ts

import { appendToListText } from '../app/config/listText';

const record = (id: number) => ({
  id: 100000 + id,
  Source: 1 + (id % 5),
  name: `纯棉短袖T恤男夏季新款宽松百搭上衣 ${id}`,
  imageUrl: `https://img.example.cn/item/${id}.png`,
  zk_final_price: 39.9,
  price: 59.9,
  discount: 20,
  salesvolume: 12345 + id,
  SpreadEarn: 1.5,
  SelfPurchaseEarn: 2,
  SellerId: 700 + (id % 50),
  ShopTitle: '棉舍旗舰店',
  SpreadPic: `https://img.example.cn/poster/${id}.png?item=${id}`,
  detailurl: `https://m.example.cn/item/${id}`,
  coupon_starttime: '/Date(1709251200000)/',
  coupon_expired_time: '/Date(1711929600000)/',
  times: '03-07',
});

function median(run: () => unknown, rounds: number): number {
  const times: number[] = [];
  let sink = 0;
  for (let i = 0; i < rounds; i++) {
    const started = process.hrtime.bigint();
    const out = run();
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
    sink += out instanceof Buffer ? out.length : 0;
  }
  if (sink < 0) console.log(sink);
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const ms = (value: number) => `${value.toFixed(3)} ms`;

for (const count of [1_000, 10_000]) {
  const stored = JSON.stringify(Array.from({ length: count }, (_, i) => record(i)));
  // what the run wrote last: the same text, read back as another string
  const written = Buffer.from(stored).toString();
  const entry = JSON.stringify(record(count));
  const rounds = count > 5_000 ? 40 : 200;
  const write = (text: string) => Buffer.from(text, 'utf8');
  const floor = median(() => write(stored.slice(0, -1) + ',' + entry + ']'), rounds);
  const known = median(() => write(appendToListText(stored, entry, stored === written)), rounds);
  const first = median(() => write(appendToListText(stored, entry, false)), rounds);
  const rewrite = median(
    () => write(JSON.stringify([...(JSON.parse(stored) as unknown[]), record(count)])),
    rounds,
  );
  console.log(
    `${count} records (${(stored.length / 1024).toFixed(0)} KB): a visit ${ms(known)}, ` +
      `the first visit of a run ${ms(first)}, whole-list rewrite ${ms(rewrite)}; ` +
      `floor (encoding alone) ${ms(floor)}; visit/floor ${(known / floor).toFixed(2)}×, ` +
      `rewrite/floor ${(rewrite / floor).toFixed(1)}×`,
  );
}
