/*
 * Starts one server and asks it over HTTP for pictures, posters, back-end pages and video clips.
 * All blocks share that server, so drawing is judged by how pictures.stats().recent moves around
 * the requests, not by a fixed number. Many addresses are first read from the API's lists and then
 * fetched as they stand, so a list that names something the picture route cannot serve fails here.
 * The clip block needs its own beforeAll first: it picks a clip and keeps the whole body that the
 * range tests cut from.
 */
import { startupLines } from '../app';
import { PROXY, startServer, type TestServer } from './harness';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
// The optional call matters when the start failed: server is still undefined then, and a second
// error would hide the first.
afterAll(() => server?.close());

/**
 * Compared with the first eight bytes of a body, so a right content type on something that is no
 * PNG still fails.
 */
const PNG_SIGNATURE = '89504e470d0a1a0a';

/**
 * Keeps the body as bytes, because callers compare pictures byte for byte; a caller expecting JSON
 * turns it into text itself. A missing content type becomes an empty string.
 */
async function fetchPicture(address: string) {
  const response = await fetch(address);
  const body = Buffer.from(await response.arrayBuffer());
  return { status: response.status, type: response.headers.get('content-type') ?? '', body };
}

describe('picture addresses', () => {
  it.each([
    ['an item that was never seeded', 'item/999999999.png'],
    ['a gallery picture past the item’s own', 'item/520001-9.png'],
    ['a description picture of an unknown item', 'detail/999999-1.png'],
    ['a size the lists never ask for', 'lib/600000001013.png_640x640.jpg'],
    ['a kind of picture that does not exist', 'banner/1.png'],
    ['an advertisement under another position', 'ad/4-1.png'],
    ['a portrait past the seeded ones', 'head/25.png'],
    ['a comment picture of no comment', 'comment/999999999-1.png'],
    ['a poster of an unknown item', 'poster/999999999.png?userid=100001'],
    ['a path that climbs out of the store', '..%2f..%2fpackage.json'],
  ])('refuses %s with a 404', async (_, path) => {
    const before = server.pictures.stats();
    // In the climbing path the slashes stay encoded as %2f. With plain ones fetch would resolve
    // the dots before sending, and the server would never see the climb.
    const reply = await fetchPicture(`${server.base}/img/${path}`);
    expect(reply.status).toBe(404);
    expect(JSON.parse(reply.body.toString()).retCode).not.toBe(0);
    // nothing was drawn for it
    expect(server.pictures.stats().recent).toBe(before.recent);
  });

  it('answers a burst of never-drawn unknown addresses without drawing, while lists keep answering', async () => {
    const before = server.pictures.stats();
    // Started but not awaited, so all two hundred are under way when the list is asked. The ids
    // run from 900000000 to 900000199, each used once.
    const unknown = Array.from({ length: 200 }, (_, n) =>
      fetchPicture(`${server.base}/img/item/${900_000_000 + n}-1.png`),
    );
    const list = server.get('/api/catalogs', { proxyId: PROXY });
    const replies = await Promise.all(unknown);
    expect(replies.every((reply) => reply.status === 404)).toBe(true);
    expect((await list).status).toBe(200);
    expect(server.pictures.stats().recent).toBe(before.recent);
  });

  it('serves every picture the feed, the library, the merchants and the banners name', async () => {
    const addresses: string[] = [];
    const items = (
      await server.get('/api/items', {
        cid: 0,
        source: '',
        name: '',
        pageno: 1,
        pagesize: 10,
        order: 'salesvolume',
        sort: 'desc',
        price: '',
        minprice: '',
        proxyId: PROXY,
        isCoupon: 1,
      })
    ).body.items as { imageUrl: string }[];
    addresses.push(...items.map((item) => item.imageUrl).filter(Boolean));
    const douyin = (await server.get('/api/getdouyinitems', { cat: 0, minid: 1, back: 10 })).body
      .data as { itempic: string }[];
    // The library's addresses get a size suffix here. The answer must still be image/png, whatever
    // the .jpg ending says.
    addresses.push(...douyin.map((good) => `${good.itempic}_310x310.jpg`));
    for (const position of [1, 2, 3, 4]) {
      const ads = (await server.get('/api/getads', { idtoken: '', position, proxyId: PROXY }))
        .body as { PicUrl: string }[];
      addresses.push(...ads.map((ad) => ad.PicUrl));
    }
    const merchants = (
      await server.get('/api/merchants', {
        proxyId: PROXY,
        categoryId: 0,
        lat: 31.2304,
        lng: 121.4737,
        distance: 0,
        page: 1,
        pageSize: 10,
      })
    ).body.rows as { ImageUrl: string }[];
    addresses.push(...merchants.map((row) => row.ImageUrl).filter(Boolean));
    const categories = (await server.get('/api/merchantCategories', { parentId: 0 })).body as {
      PicUrl: string;
    }[];
    addresses.push(...categories.map((row) => row.PicUrl));
    // Without a lower bound, lists that came back empty would leave the loop below nothing to fail
    // on.
    expect(addresses.length).toBeGreaterThan(40);

    // asked all at once, as a feed's pictures are
    const replies = await Promise.all(addresses.map(fetchPicture));
    // Promise.all keeps the order, so reply i belongs to address i. The address stands on both
    // sides so that a failure prints it.
    replies.forEach((reply, i) => {
      expect([addresses[i], reply.status, reply.type]).toEqual([addresses[i], 200, 'image/png']);
      expect(reply.body.subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
    });
  }, 20_000);

  it('draws a picture asked for by many at once a single time, and gives all of them the same', async () => {
    // any seeded item with a gallery will do: take the first hot one
    const hot = (await server.get('/api/hots', { proxyId: PROXY })).body.items as {
      id: number;
      Source: number;
    }[];
    let gallery: string[] = [];
    for (const item of hot) {
      const reply = await server.get('/api/itemdetails', {
        source: item.Source,
        itemId: item.id,
        otherItemId: '',
        proxyId: PROXY,
        idtoken: '',
      });
      // imgs is one string joined by commas. Splitting an empty string gives one empty entry,
      // which the filter drops, so an item without a gallery has length 0 and the search goes on.
      gallery = String(reply.body?.data?.imgs ?? '')
        .split(',')
        .filter(Boolean);
      if (gallery.length) break;
    }
    expect(gallery.length).toBeGreaterThan(0);

    // Read after the search for a gallery, so only the twenty requests below can move the count:
    // twenty separate drawings would add 20, a shared one adds 1.
    const before = server.pictures.stats().recent;
    const replies = await Promise.all(Array.from({ length: 20 }, () => fetchPicture(gallery[0])));
    expect(replies.every((reply) => reply.status === 200)).toBe(true);
    // A Set tells buffers apart by identity, not by content; as base64 strings, equal pictures
    // fall together and leave a size of 1.
    expect(new Set(replies.map((reply) => reply.body.toString('base64'))).size).toBe(1);
    expect(server.pictures.stats().recent).toBe(before + 1);
  });

  it('draws a poster for a real user only: any other number gets the plain poster', async () => {
    const hot = (await server.get('/api/hots', { proxyId: PROXY })).body.items as {
      SpreadPic: string;
    }[];
    // The user is joined on with &, so SpreadPic must already carry a query string.
    const poster = (userid: string) => fetchPicture(`${hot[0].SpreadPic}&userid=${userid}`);
    const [plain, stranger, demo] = await Promise.all([
      poster(''),
      poster('987654321'),
      poster('100001'),
    ]);
    expect([plain.status, stranger.status, demo.status]).toEqual([200, 200, 200]);
    expect(stranger.body.equals(plain.body)).toBe(true);
    // The demo user's poster has to differ, or the equality above would also hold for a server
    // that ignores userid.
    expect(demo.body.equals(plain.body)).toBe(false);
  });
});

describe('back-end bases', () => {
  it('answers each base address the start-up lines show with a page, not a 404', async () => {
    const lines = startupLines(server);
    // Keeps the lines after the heading that look like a name, a colon and an address, and cuts
    // each after its first space. Without the heading findIndex gives -1 and the slice starts at
    // the first line.
    const bases = lines
      .slice(lines.findIndex((line) => line.startsWith('back-end bases')) + 1)
      .filter((line) => /^[a-z0-9]+: http/.test(line))
      .map((line) => line.slice(line.indexOf(' ') + 1));
    expect(bases).toHaveLength(9);
    for (const base of bases) {
      const response = await fetch(base);
      expect([base, response.status, response.headers.get('content-type')]).toEqual([
        base,
        200,
        'text/html; charset=utf-8',
      ]);
      // The title must hold at least one Chinese character; [^<]* keeps the match inside the title
      // element.
      expect(await response.text()).toMatch(/<title>[^<]*[\u4e00-\u9fa5]/);
    }
  });
});

describe('video clips', () => {
  let clip: string;
  let whole: Buffer;
  beforeAll(async () => {
    const { data } = (await server.get('/api/getdouyinitems', { cat: 0, minid: 1, back: 10 })).body;
    const withClips = (data as { dy_video_url: string }[]).filter((good) => good.dy_video_url);
    expect(withClips.length).toBeGreaterThan(0);
    clip = withClips[0].dy_video_url;
    // Asked without a Range header, so the answer is a 200 with the full body, against which the
    // partial answers are measured.
    const response = await fetch(clip);
    expect([response.status, response.headers.get('content-type')]).toEqual([200, 'video/mp4']);
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    whole = Buffer.from(await response.arrayBuffer());
    // an MP4 opens with its file-type box
    expect(whole.subarray(4, 8).toString()).toBe('ftyp');
  });

  // The size is unknown when this table is built, so negative numbers stand in: a negative from
  // counts back from the end, and a to of -1 means the last byte.
  it.each([
    ['the first bytes', 'bytes=0-99', 0, 99],
    ['from a point to the end', 'bytes=1000-', 1000, -1],
    ['the last bytes', 'bytes=-500', -500, -1],
    ['a range running past the end', 'bytes=2000-999999999', 2000, -1],
  ])('answers a range request for %s with 206 and that part', async (_, header, from, to) => {
    const size = whole.length;
    // For a clip of 5000 bytes, bytes=-500 gives start 4500 and end 4999. The last row needs a
    // clip of more than 2000 bytes.
    const start = from < 0 ? size + from : from;
    const end = to < 0 ? size - 1 : to;
    const response = await fetch(clip, { headers: { Range: header } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes ${start}-${end}/${size}`);
    const body = Buffer.from(await response.arrayBuffer());
    // Content-Range counts its end in, subarray leaves it out, hence the + 1: 0-99 is 100 bytes.
    expect(body.equals(whole.subarray(start, end + 1))).toBe(true);
  });

  it('refuses a range that starts past the end with 416 and the size', async () => {
    // The last byte sits at length - 1, so this is the lowest start that has nothing to send.
    const response = await fetch(clip, { headers: { Range: `bytes=${whole.length}-` } });
    expect(response.status).toBe(416);
    expect(response.headers.get('content-range')).toBe(`bytes */${whole.length}`);
  });

  it('has no clip at an address of its own making', async () => {
    const response = await fetch(`${server.base}/img/clip/123.mp4`);
    expect(response.status).toBe(404);
  });
});
