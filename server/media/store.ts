// The image store's drawn pictures. Only addresses of seeded things in their known sizes exist,
// so an unknown address is refused at once without drawing anything. Drawing runs on sharp's
// threads, a few at a time, with requests ahead of the background: every picture that a list
// names is drawn ahead after start and kept for the run; the pictures behind a detail page
// (gallery, description, comments, posters) are drawn when asked and kept in a bounded cache.

import type { Ctx } from '../core/context';
import { AD_TEXTS, ACTIVITY_DRAWINGS, ACTIVITY_SUBTITLES } from '../seed/words';
import {
  bannerPicture,
  brandPicture,
  commentPicture,
  defaultPicture,
  detailPicture,
  emptyPicture,
  galleryPicture,
  headPicture,
  merchantCategoryPicture,
  merchantPicture,
  posterPicture,
  type Product,
  productPicture,
  shopPicture,
} from './pictures';
import { svgToPng } from './render';

type Entry = { key: string; draw: () => string; kept: boolean };
type Job = { key: string; run: () => void; drop: () => void };

type ItemRow = {
  id: number;
  name: string;
  has_image: number;
  picture_count: number;
  detail_pic_count: number;
  zk_final_price_fen: number;
  discount_fen: number;
};

const AD_SIZES: Record<number, [number, number]> = {
  1: [700, 400],
  2: [750, 375],
  3: [540, 960],
  4: [700, 280],
};

export const HEAD_COUNT = 24;
/** Pictures drawn on demand that are kept beside the ones drawn ahead. */
export const RECENT_LIMIT = 600;

const yuanText = (fen: number) =>
  fen % 100 === 0 ? String(fen / 100) : (fen / 100).toFixed(fen % 10 ? 2 : 1);

/** Pictures drawn at once for requests and in the background, from the size of libuv's thread
 * pool (see server/threads.ts): two threads stay for password hashing and one for the rest. */
function parallel() {
  const pool = Number(process.env.UV_THREADPOOL_SIZE) || 4;
  const demand = Math.max(4, pool - 3);
  return { demand, ahead: Math.max(2, Math.floor(demand / 3)) };
}

export class PictureStore {
  private readonly entries = new Map<string, Entry>();
  private readonly items = new Map<number, ItemRow & Product>();
  private readonly comments = new Map<number, { itemId: number; count: number }>();
  private readonly kept = new Map<string, Buffer>();
  private readonly recent = new Map<string, Buffer>();
  private readonly pending = new Map<string, Promise<Buffer>>();
  private readonly demand: Job[] = [];
  private readonly ahead: Job[] = [];
  private running = 0;
  private closed = false;
  private readonly parallel = parallel();

  constructor(private readonly ctx: Ctx) {
    this.index();
  }

  private add(path: string, draw: () => string, kept = true) {
    this.entries.set(path, { key: path, draw, kept });
  }

  /** Every list picture of the seeded data, by its address under the image store. */
  private index() {
    const { ctx } = this;
    this.add('default.png', defaultPicture);
    this.add('empty.png', emptyPicture);
    for (let n = 1; n <= HEAD_COUNT; n += 1) this.add(`head/${n}.png`, () => headPicture(n));

    const items = ctx
      .sql(
        'SELECT id, name, has_image, picture_count, detail_pic_count, zk_final_price_fen, discount_fen FROM items',
      )
      .all() as ItemRow[];
    for (const row of items) {
      const product = { ...row, key: `item${row.id}` };
      this.items.set(row.id, product);
      if (row.has_image) this.add(`item/${row.id}.png`, () => productPicture(product));
    }
    for (const row of ctx
      .sql('SELECT id, item_id, pic_count FROM comments WHERE pic_count > 0')
      .all() as {
      id: number;
      item_id: number;
      pic_count: number;
    }[])
      this.comments.set(row.id, { itemId: row.item_id, count: row.pic_count });

    for (const row of ctx.sql('SELECT id, title FROM shops').all() as {
      id: number;
      title: string;
    }[])
      this.add(`shop/${row.id}.png`, () => shopPicture(`shop${row.id}`, row.title));

    for (const row of ctx.sql('SELECT id, position FROM ads').all() as {
      id: number;
      position: number;
    }[]) {
      const size = AD_SIZES[row.position];
      if (!size) continue;
      const [title, subtitle, drawing] = AD_TEXTS[(row.id - 1) % AD_TEXTS.length];
      this.add(`ad/${row.position}-${row.id}.png`, () =>
        bannerPicture(`ad${row.id}`, size[0], size[1], title, subtitle, drawing),
      );
    }
    for (const row of ctx.sql('SELECT id, title FROM activities').all() as {
      id: number;
      title: string;
    }[]) {
      this.add(`activity/${row.id}.png`, () =>
        bannerPicture(
          `act${row.id}`,
          690,
          240,
          row.title,
          ACTIVITY_SUBTITLES[(row.id - 1) % ACTIVITY_SUBTITLES.length],
          ACTIVITY_DRAWINGS[row.title] ?? 'giftbox',
        ),
      );
    }
    const categories = new Map<number, string>();
    for (const row of ctx.sql('SELECT id, name FROM merchant_cats').all() as {
      id: number;
      name: string;
    }[]) {
      categories.set(row.id, row.name);
      this.add(`mcat/${row.id}.png`, () => merchantCategoryPicture(`mcat${row.id}`, row.name));
    }
    for (const row of ctx
      .sql('SELECT id, name, category_id FROM merchants WHERE has_image = 1')
      .all() as { id: number; name: string; category_id: number }[]) {
      const category = categories.get(row.category_id) ?? '';
      // the sign reads the shop's name without its branch number
      const sign = row.name.replace(/\d+号$/, '');
      this.add(`merchant/${row.id}.png`, () =>
        merchantPicture(`merchant${row.id}`, sign, category),
      );
    }
    for (const row of ctx.sql('SELECT id, name FROM brands').all() as {
      id: number;
      name: string;
    }[])
      this.add(`brand/${row.id}.png`, () => brandPicture(`brand${row.id}`, row.name));
    for (const row of ctx.sql('SELECT itemid, title FROM library_items').all() as {
      itemid: string;
      title: string;
    }[])
      this.add(`lib/${row.itemid}.png`, () =>
        productPicture({ key: `lib${row.itemid}`, name: row.title }),
      );
    for (const row of ctx.sql('SELECT item_id, title FROM material_items').all() as {
      item_id: number;
      title: string;
    }[])
      this.add(`material/${row.item_id}.png`, () =>
        productPicture({ key: `mat${row.item_id}`, name: row.title }),
      );
  }

  /** The picture at an address, or null when there is none: nothing is drawn for that. */
  resolve(path: string, query: URLSearchParams): Entry | null {
    // list cards append a size suffix to library pictures; it names the same picture
    const plain = path.replace(/^((?:lib|material)\/\d{1,15}\.png)_310x310\.jpg$/, '$1');
    const listed = this.entries.get(plain);
    if (listed) return listed;

    let m = /^item\/(\d{1,9})-([1-9])\.png$/.exec(path);
    if (m) {
      const item = this.items.get(Number(m[1]));
      const k = Number(m[2]);
      return item && k <= item.picture_count
        ? { key: path, draw: () => galleryPicture(item, k), kept: false }
        : null;
    }
    m = /^detail\/(\d{1,9})-([1-9])\.png$/.exec(path);
    if (m) {
      const item = this.items.get(Number(m[1]));
      const k = Number(m[2]);
      return item && k <= item.detail_pic_count
        ? { key: path, draw: () => detailPicture(item, k), kept: false }
        : null;
    }
    m = /^comment\/(\d{1,9})-([1-9])\.png$/.exec(path);
    if (m) {
      const comment = this.comments.get(Number(m[1]));
      const item = comment && this.items.get(comment.itemId);
      const k = Number(m[2]);
      return item && comment && k <= comment.count
        ? { key: path, draw: () => commentPicture(item, k), kept: false }
        : null;
    }
    m = /^poster\/(\d{1,9})\.png$/.exec(path);
    if (m) {
      const item = this.items.get(Number(m[1]));
      if (!item) return null;
      // the code links the user who shares; any other number draws the plain poster, so the
      // set of posters stays that of real users
      const asked = query.get('userid') ?? '';
      const user =
        /^\d{1,12}$/.test(asked) &&
        this.ctx.sql('SELECT 1 FROM users WHERE id = ?').get(Number(asked))
          ? asked
          : '';
      const origin = this.ctx.origin();
      return {
        key: `${path}?${user}`,
        draw: () =>
          posterPicture(
            {
              ...item,
              price: yuanText(item.zk_final_price_fen),
              coupon: item.discount_fen ? yuanText(item.discount_fen) : '',
            },
            `${origin}/market/item/${item.id}?userid=${user}`,
          ),
        kept: false,
      };
    }
    return null;
  }

  /** The PNG of a picture; drawn at most once at a time, whoever asks. */
  picture(entry: Entry, urgent = true): Promise<Buffer> {
    const hit = this.kept.get(entry.key) ?? this.recent.get(entry.key);
    if (hit) {
      if (!entry.kept) {
        this.recent.delete(entry.key);
        this.recent.set(entry.key, hit);
      }
      return Promise.resolve(hit);
    }
    const drawing = this.pending.get(entry.key);
    if (drawing) {
      if (urgent) this.hurry(entry.key);
      return drawing;
    }
    const promise = new Promise<Buffer>((resolve, reject) => {
      const run = () => {
        this.running += 1;
        let svg: string;
        try {
          svg = entry.draw();
        } catch (error) {
          this.done();
          reject(error);
          return;
        }
        svgToPng(svg).then(
          (png) => {
            this.done();
            this.keep(entry, png);
            resolve(png);
          },
          (error: unknown) => {
            this.done();
            reject(error);
          },
        );
      };
      const drop = () => reject(new Error('the image store has closed'));
      (urgent ? this.demand : this.ahead).push({ key: entry.key, run, drop });
    });
    this.pending.set(entry.key, promise);
    const forget = () => this.pending.delete(entry.key);
    promise.then(forget, forget);
    this.pump();
    return promise;
  }

  private keep(entry: Entry, png: Buffer) {
    if (entry.kept) {
      this.kept.set(entry.key, png);
      return;
    }
    this.recent.set(entry.key, png);
    if (this.recent.size > RECENT_LIMIT)
      this.recent.delete(this.recent.keys().next().value as string);
  }

  /** A request for a picture queued in the background moves it to the front. */
  private hurry(key: string) {
    const at = this.ahead.findIndex((job) => job.key === key);
    if (at >= 0) this.demand.push(...this.ahead.splice(at, 1));
  }

  private done() {
    this.running -= 1;
    this.pump();
  }

  private pump() {
    while (this.running < this.parallel.demand && this.demand.length) this.demand.shift()!.run();
    while (
      !this.closed &&
      this.running < this.parallel.ahead &&
      !this.demand.length &&
      this.ahead.length
    )
      this.ahead.shift()!.run();
  }

  /** The pictures of the first screens a user opens: the mall feed's banners, strips and first
   * picks, the first Douyin goods and the merchant categories. */
  private firstScreens(): string[] {
    const { ctx } = this;
    const paths: string[] = ['default.png', 'empty.png'];
    for (const row of ctx
      .sql('SELECT id, position FROM ads ORDER BY position = 2 DESC, sort')
      .all() as {
      id: number;
      position: number;
    }[])
      paths.push(`ad/${row.position}-${row.id}.png`);
    for (const row of ctx.sql('SELECT id FROM activities ORDER BY sort LIMIT 6').all() as {
      id: number;
    }[])
      paths.push(`activity/${row.id}.png`);
    for (const row of ctx
      .sql(
        'SELECT id FROM items WHERE hot_rank IS NOT NULL OR worth_rank IS NOT NULL UNION ALL SELECT id FROM (SELECT id FROM items WHERE discount_fen > 0 ORDER BY salesvolume DESC LIMIT 40)',
      )
      .all() as { id: number }[])
      paths.push(`item/${row.id}.png`);
    for (const row of ctx
      .sql("SELECT itemid FROM library_items WHERE kind = 'douyin' ORDER BY seq LIMIT 20")
      .all() as { itemid: string }[])
      paths.push(`lib/${row.itemid}.png`);
    for (const row of ctx.sql('SELECT id FROM merchant_cats ORDER BY sort').all() as {
      id: number;
    }[])
      paths.push(`mcat/${row.id}.png`);
    return paths;
  }

  /** Starts drawing every list picture in the background, those of the first screens first;
   * resolves when all are drawn. */
  drawAhead(): Promise<void> {
    const first = this.firstScreens()
      .map((path) => this.entries.get(path))
      .filter((entry): entry is Entry => !!entry);
    const all = new Set([...first, ...[...this.entries.values()].filter((entry) => entry.kept)]);
    return Promise.allSettled([...all].map((entry) => this.picture(entry, false))).then(
      () => undefined,
    );
  }

  /** Counts for the start-up line and the tests. */
  stats() {
    return {
      listed: [...this.entries.values()].filter((e) => e.kept).length,
      kept: this.kept.size,
      recent: this.recent.size,
    };
  }

  close() {
    this.closed = true;
    for (const job of this.ahead.splice(0)) job.drop();
  }
}
