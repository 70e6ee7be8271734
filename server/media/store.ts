// The image store's drawn pictures. Only addresses of seeded things in their known sizes exist,
// so an unknown address is refused at once without drawing anything. A good's picture shows
// its thing with its brand, so goods that look alike share one drawing: every list picture is
// drawn before the server opens its port and kept for the run; the pictures behind a detail
// page (gallery, description, comments, posters) are drawn when asked and kept in a bounded
// cache. Drawing runs on sharp's threads, a few at a time, requests ahead of the background.

import type { Ctx } from '../core/context';
import { hash32 } from '../seed/random';
import { activitiesAt } from '../seed/reseller';
import { ACTIVITY_THEMES, ADS } from '../seed/words';
import { drawingFor } from './objects';
import {
  activityPicture,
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
  shortTitle,
  shopPicture,
} from './pictures';
import { svgToPng } from './render';

/** A picture: the key it is drawn and kept under, how to draw it, whether it is kept for the
 * run, and the good's title it shows, if it shows one. */
export type Entry = { key: string; draw: () => string; kept: boolean; shows?: string };
type Job = { run: () => void; drop: () => void };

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
/** Goods of one brand and thing come in this many colours. */
const LOOKS = 3;

const yuanText = (fen: number) =>
  fen % 100 === 0 ? String(fen / 100) : (fen / 100).toFixed(fen % 10 ? 2 : 1);

/** How a good looks: its caption (brand and thing), its drawing, and one of a few colours. */
export function lookOf(id: string, name: string, brand?: string): Product {
  const caption = brand ? shortTitle(name, brand) : shortTitle(name);
  return {
    key: `look:${caption}|${drawingFor(name)}|${hash32(id) % LOOKS}`,
    name,
    caption,
  };
}

/** Pictures drawn at once, from the size of libuv's thread pool (see server/threads.ts): two
 * threads stay for password hashing and one for the rest. */
function parallel() {
  const pool = Number(process.env.UV_THREADPOOL_SIZE) || 4;
  return Math.max(4, pool - 3);
}

export class PictureStore {
  private readonly entries = new Map<string, Entry>();
  private readonly kept = new Map<string, Buffer>();
  private readonly recent = new Map<string, Buffer>();
  private readonly pending = new Map<string, Promise<Buffer>>();
  private readonly queue: Job[] = [];
  private running = 0;
  private closed = false;
  private readonly parallel = parallel();

  constructor(private readonly ctx: Ctx) {
    this.index();
  }

  private add(path: string, draw: () => string) {
    this.entries.set(path, { key: path, draw, kept: true });
  }

  /** The list pictures that are not goods, by their address under the image store. */
  private index() {
    const { ctx } = this;
    this.add('default.png', defaultPicture);
    this.add('empty.png', emptyPicture);
    for (let n = 1; n <= HEAD_COUNT; n += 1) this.add(`head/${n}.png`, () => headPicture(n));

    for (const row of ctx.sql('SELECT id, title FROM shops').all() as {
      id: number;
      title: string;
    }[])
      this.add(`shop/${row.id}.png`, () => shopPicture(`shop${row.id}`, row.title));

    // each reseller's advertisements say what its landing page gives, in its own name
    for (const row of ctx
      .sql(
        'SELECT a.id, a.position, a.sort, g.name FROM ads a JOIN agents g ON g.proxy_id = a.proxy_id',
      )
      .all() as { id: number; position: number; sort: number; name: string }[]) {
      const size = AD_SIZES[row.position];
      const ad = ADS[row.sort];
      if (!size || !ad) continue;
      const title = ad.title.replaceAll('{app}', row.name);
      this.add(`ad/${row.position}-${row.id}.png`, () =>
        bannerPicture(`ad${row.sort}`, size[0], size[1], title, ad.subtitle, ad.drawing),
      );
    }
    for (const row of ctx.sql('SELECT id, title FROM activities').all() as {
      id: number;
      title: string;
    }[]) {
      const theme = ACTIVITY_THEMES.get(row.title) ?? activitiesAt(this.ctx.now())[0];
      this.add(`activity/${row.id}.png`, () =>
        activityPicture(`act${row.title}`, row.title, theme.subtitle, theme.drawing),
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
  }

  private item(id: number): ItemRow | undefined {
    return this.ctx
      .sql(
        'SELECT id, name, has_image, picture_count, detail_pic_count, zk_final_price_fen, discount_fen FROM items WHERE id = ?',
      )
      .get(id) as ItemRow | undefined;
  }

  /** The picture of a good in a list: its look, drawn once for every good that shares it. */
  private good(product: Product): Entry {
    return {
      key: product.key,
      draw: () => productPicture(product),
      kept: true,
      shows: product.name,
    };
  }

  /** A library good's look; a brand's goods carry the brand's whole name. */
  private libraryLook(itemid: string): Product | undefined {
    const row = this.ctx
      .sql(
        'SELECT l.itemid, l.title, b.name AS brand FROM library_items l LEFT JOIN brands b ON b.id = l.brand_id WHERE l.itemid = ?',
      )
      .get(itemid) as { itemid: string; title: string; brand: string | null } | undefined;
    return row && lookOf(`lib${row.itemid}`, row.title, row.brand ?? undefined);
  }

  /** The picture at an address, or null when there is none: nothing is drawn for that. */
  resolve(path: string, query: URLSearchParams): Entry | null {
    const listed = this.entries.get(path);
    if (listed) return listed;

    let m = /^item\/(\d{1,9})\.png$/.exec(path);
    if (m) {
      const item = this.item(Number(m[1]));
      return item?.has_image ? this.good(lookOf(`item${item.id}`, item.name)) : null;
    }
    // list cards append a size suffix to library pictures; it names the same picture
    m = /^(lib|material)\/(\d{1,15})\.png(?:_310x310\.jpg)?$/.exec(path);
    if (m) {
      if (m[1] === 'lib') {
        const look = this.libraryLook(m[2]);
        return look ? this.good(look) : null;
      }
      const row = this.ctx
        .sql('SELECT item_id, title FROM material_items WHERE item_id = ?')
        .get(Number(m[2])) as { item_id: number; title: string } | undefined;
      return row ? this.good(lookOf(`mat${row.item_id}`, row.title)) : null;
    }
    m = /^item\/(\d{1,9})-([1-9])\.png$/.exec(path);
    if (m) {
      const item = this.item(Number(m[1]));
      const k = Number(m[2]);
      if (!item || k > item.picture_count) return null;
      const look = lookOf(`item${item.id}`, item.name);
      return { key: `${look.key}-${k}`, draw: () => galleryPicture(look, k), kept: false };
    }
    m = /^detail\/(\d{1,9})-([1-9])\.png$/.exec(path);
    if (m) {
      const item = this.item(Number(m[1]));
      const k = Number(m[2]);
      if (!item || k > item.detail_pic_count) return null;
      const look = lookOf(`item${item.id}`, item.name);
      // the description shows the whole title: one per good
      return { key: path, draw: () => detailPicture(look, k), kept: false };
    }
    m = /^comment\/(\d{1,9})-([1-9])\.png$/.exec(path);
    if (m) {
      const comment = this.ctx
        .sql(
          'SELECT c.pic_count, i.id, i.name FROM comments c JOIN items i ON i.id = c.item_id WHERE c.id = ?',
        )
        .get(Number(m[1])) as { pic_count: number; id: number; name: string } | undefined;
      const k = Number(m[2]);
      if (!comment || k > comment.pic_count) return null;
      const look = lookOf(`item${comment.id}`, comment.name);
      return { key: `${look.key}-c${k}`, draw: () => commentPicture(look, k), kept: false };
    }
    m = /^poster\/(\d{1,9})\.png$/.exec(path);
    if (m) {
      const item = this.item(Number(m[1]));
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
      const agent = this.ctx
        .sql('SELECT g.name FROM agents g JOIN users u ON u.proxy_id = g.proxy_id WHERE u.id = ?')
        .get(Number(user || 0)) as { name: string } | undefined;
      return {
        key: `${path}?${user}`,
        draw: () =>
          posterPicture(
            {
              ...lookOf(`item${item.id}`, item.name),
              price: yuanText(item.zk_final_price_fen),
              coupon: item.discount_fen ? yuanText(item.discount_fen) : '',
            },
            `${origin}/market/item/${item.id}?userid=${user}`,
            agent?.name ?? this.ctx.options.reseller.name,
          ),
        kept: false,
      };
    }
    return null;
  }

  /** The PNG of a picture; drawn at most once at a time, whoever asks. */
  picture(entry: Entry): Promise<Buffer> {
    const hit = this.kept.get(entry.key) ?? this.recent.get(entry.key);
    if (hit) {
      if (!entry.kept) {
        this.recent.delete(entry.key);
        this.recent.set(entry.key, hit);
      }
      return Promise.resolve(hit);
    }
    const drawing = this.pending.get(entry.key);
    if (drawing) return drawing;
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
      this.queue.push({ run, drop });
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

  private done() {
    this.running -= 1;
    this.pump();
  }

  private pump() {
    while (!this.closed && this.running < this.parallel && this.queue.length)
      this.queue.shift()!.run();
  }

  /** Every picture a list names: the fixed ones and one per look of the goods. */
  private listed(): Entry[] {
    const { ctx } = this;
    const looks = new Map<string, Entry>();
    const add = (product: Product) => {
      if (!looks.has(product.key)) looks.set(product.key, this.good(product));
    };
    for (const row of ctx
      .sql('SELECT id, name FROM items WHERE has_image = 1')
      .iterate() as Iterable<{
      id: number;
      name: string;
    }>)
      add(lookOf(`item${row.id}`, row.name));
    for (const row of ctx
      .sql(
        'SELECT l.itemid, l.title, b.name AS brand FROM library_items l LEFT JOIN brands b ON b.id = l.brand_id',
      )
      .iterate() as Iterable<{ itemid: string; title: string; brand: string | null }>)
      add(lookOf(`lib${row.itemid}`, row.title, row.brand ?? undefined));
    for (const row of ctx.sql('SELECT item_id, title FROM material_items').iterate() as Iterable<{
      item_id: number;
      title: string;
    }>)
      add(lookOf(`mat${row.item_id}`, row.title));
    return [...this.entries.values(), ...looks.values()];
  }

  /** Draws every list picture; resolves when all are drawn. */
  drawAhead(): Promise<void> {
    return Promise.allSettled(this.listed().map((entry) => this.picture(entry))).then(
      () => undefined,
    );
  }

  /** Counts for the start-up line and the tests. */
  stats() {
    return { kept: this.kept.size, recent: this.recent.size };
  }

  close() {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.drop();
  }
}
