// Compile-time checks of the catalogue's types, run by `tsc --noEmit` (never imported, never
// run). Each `@ts-expect-error` line must fail to compile, or the type check fails.

import {
  callService,
  getADimage,
  getHotsearch,
  getItems,
  getPdComment,
  searchKeyWords,
} from './catalogue';

export function catalogueTypeChecks(): void {
  const done = () => {};

  // @ts-expect-error a callback alone is not the eleven values of /items
  getItems(() => {});
  // @ts-expect-error one value short
  getItems(0, '', '', 1, 10, '', '', '', '', 1, done);
  // @ts-expect-error one value too many
  getItems(0, '', '', 1, 10, '', '', '', '', 1, 0, 0, done);
  // @ts-expect-error an object is not a query value
  searchKeyWords({ keyword: '裙' }, done);
  // @ts-expect-error the callback comes last
  searchKeyWords(done, '裙');
  // @ts-expect-error a row without keys takes no values
  getHotsearch('x', done);
  // @ts-expect-error callService takes the row's values as one tuple of its length
  callService('searchKeyWords', ['a', 'b'], done);

  // The callback gets the row's model, not `unknown`.
  getItems(0, '', '', 1, 10, '', '', '', '', 1, 0, (reply) => {
    const count: number = reply.count;
    // @ts-expect-error no such field on the product-list model
    void reply.rows;
    void count;
  });
  getADimage('', 3, 1001, (reply) => {
    // @ts-expect-error the advertisement list may be missing (a failure reply)
    void reply.ads.length;
  });
  getPdComment(1, 1, false, 1, (reply) => {
    const all: number = reply.data.feedAllCount;
    void all;
  });
}
