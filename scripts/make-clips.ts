// Makes the short portrait clips of the first Douyin goods, once, into server/assets/clips/:
// each shows its good's thing, title and price in motion. Needs ffmpeg (Debian's will do);
// the back-end only serves the committed files and never needs it.
//
//   npx tsx scripts/make-clips.ts [count]

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../server/app';
import { readOptions } from '../server/config';
import { CLIP_DIR } from '../server/media/clips';
import { clipFrame } from '../server/media/pictures';
import { svgToPng } from '../server/media/render';

const FPS = 15;
const SECONDS = 4;

const yuan = (fen: number) =>
  fen % 100 === 0 ? String(fen / 100) : (fen / 100).toFixed(fen % 10 ? 2 : 1);

async function main() {
  const count = Number(process.argv[2] ?? 10);
  const work = mkdtempSync(join(tmpdir(), 'clips-'));
  // the goods as a fresh data file seeds them
  const server = await buildServer({
    ...readOptions({}),
    dataFile: join(work, 'seed.sqlite'),
    drawAhead: false,
  });
  const goods = server.db
    .prepare(
      "SELECT itemid, title, endprice_fen, coupon_fen FROM library_items WHERE kind = 'douyin' ORDER BY seq LIMIT ?",
    )
    .all(count) as { itemid: string; title: string; endprice_fen: number; coupon_fen: number }[];
  await server.app.close();

  mkdirSync(CLIP_DIR, { recursive: true });
  for (const good of goods) {
    const frames = join(work, good.itemid);
    mkdirSync(frames);
    const total = FPS * SECONDS;
    for (let f = 0; f < total; f += 1) {
      const png = await svgToPng(
        clipFrame(
          {
            key: `lib${good.itemid}`,
            name: good.title,
            price: yuan(good.endprice_fen),
            coupon: good.coupon_fen ? yuan(good.coupon_fen) : '',
          },
          f / total,
        ),
      );
      writeFileSync(join(frames, `${String(f).padStart(3, '0')}.png`), png);
    }
    const input = [
      '-y',
      '-loglevel',
      'error',
      '-framerate',
      String(FPS),
      '-i',
      join(frames, '%03d.png'),
    ];
    const mp4 = join(CLIP_DIR, `${good.itemid}.mp4`);
    // H.264 main profile in yuv420p, which Android's players and Debian's Chromium both play,
    // with the index first so playing starts before the whole file has arrived
    execFileSync('ffmpeg', [
      ...input,
      '-c:v',
      'libx264',
      '-profile:v',
      'main',
      '-level',
      '3.1',
      '-pix_fmt',
      'yuv420p',
      '-preset',
      'slow',
      '-crf',
      '30',
      '-g',
      String(FPS),
      '-movflags',
      '+faststart',
      mp4,
    ]);
    console.log(`${good.itemid} ${good.title}: ${statSync(mp4).size} B`);
  }
  rmSync(work, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
