// A small stand-in for the back-end's `/items`: records numbered from 1, served a page at a time
// from the page and page size of each request, with the count over all pages.

import type { RecordedRequest } from '../../../platform/http/fake';

export type Fields = Record<string, unknown>;

export const itemRecord = (n: number, fields: Fields = {}): Fields => ({
  id: 9000 + n,
  Source: 1,
  name: `商品${n}`,
  imageUrl: `https://img.example.cn/item/${n}.png`,
  zk_final_price: 10 + n,
  price: 20 + n,
  discount: 5,
  salesvolume: 100,
  SpreadEarn: 1,
  SelfPurchaseEarn: 2,
  ...fields,
});

export const queryValue = (request: RecordedRequest, key: string) =>
  request.query.find(([name]) => name === key)?.[1];

/** `count` records in all; each page holds what is left of them, ten at most. */
export const catalogueOf =
  (count: number, fields: (n: number) => Fields = () => ({})) =>
  (request: RecordedRequest) => {
    const page = Number(queryValue(request, 'page'));
    const size = Number(queryValue(request, 'pageSize'));
    const from = (page - 1) * size + 1;
    const shown = Math.max(0, Math.min(size, count - from + 1));
    return {
      json: {
        retCode: 0,
        count,
        items: Array.from({ length: shown }, (_, i) => itemRecord(from + i, fields(from + i))),
      },
    };
  };
