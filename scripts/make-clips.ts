// Makes the short portrait clips of the Douyin goods, once, into server/assets/clips/: one for
// each kind of thing they sell (goods of one kind share it), showing the thing in motion with
// its name. Needs ffmpeg (Debian's will do); the back-end only serves the committed files and
// never needs it.
//
//   npx tsx scripts/make-clips.ts

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CLIP_DIR, CLIP_KINDS } from '../server/media/clips';
import { clipFrame } from '../server/media/pictures';
import { svgToPng } from '../server/media/render';

const FPS = 15;
const SECONDS = 4;

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'clips-'));
  mkdirSync(CLIP_DIR, { recursive: true });
  // clips of kinds no longer sold go
  const names = new Set(CLIP_KINDS.map((kind) => `${kind.name}.mp4`));
  for (const file of readdirSync(CLIP_DIR))
    if (!names.has(file)) rmSync(join(CLIP_DIR, file), { force: true });
  for (const kind of CLIP_KINDS) {
    const frames = join(work, kind.name);
    mkdirSync(frames);
    const total = FPS * SECONDS;
    for (let f = 0; f < total; f += 1) {
      const png = await svgToPng(
        clipFrame({ key: `clip${kind.name}`, name: kind.noun, price: '', coupon: '' }, f / total),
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
    const mp4 = join(CLIP_DIR, `${kind.name}.mp4`);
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
      '32',
      '-g',
      String(FPS),
      '-movflags',
      '+faststart',
      mp4,
    ]);
    console.log(`${kind.name} ${kind.noun}: ${statSync(mp4).size} B`);
  }
  rmSync(work, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
