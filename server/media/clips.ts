// The committed short clips of the Douyin goods, one per kind of thing (goods of one kind share
// it), read once at start and served from memory with byte ranges, so the player can seek and
// start before the end has arrived.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DOUYIN_CATS, LIBRARY_KINDS } from '../seed/goods';

export const CLIP_DIR = join(__dirname, '..', 'assets', 'clips');

export type Clip = { body: Buffer; type: string; etag: string };

const TYPES: Record<string, string> = { mp4: 'video/mp4', webm: 'video/webm' };

let clips: Map<string, Clip> | null = null;

/** Every clip by its file name, e.g. "600000001013.mp4". */
export function loadClips(): Map<string, Clip> {
  if (clips) return clips;
  clips = new Map();
  if (existsSync(CLIP_DIR)) {
    for (const name of readdirSync(CLIP_DIR)) {
      const m = /^([a-z0-9-]{1,40})\.(mp4|webm)$/.exec(name);
      if (!m) continue;
      const body = readFileSync(join(CLIP_DIR, name));
      clips.set(name, { body, type: TYPES[m[2]], etag: `"${m[1]}-${body.length}"` });
    }
  }
  return clips;
}

/** The things Douyin goods show, each with the name of its clip: "douyin-01" is 辣条. */
export const CLIP_KINDS: readonly { noun: string; name: string }[] = DOUYIN_CATS.slice(1)
  .flatMap((cat) => LIBRARY_KINDS[cat].nouns)
  .map((noun, i) => ({ noun, name: `douyin-${String(i + 1).padStart(2, '0')}` }));

/** The clip file of a Douyin good, by the thing its title names; '' when there is none. */
export function clipOf(title: string): string {
  const kind = CLIP_KINDS.find((entry) => title.includes(entry.noun));
  return kind && loadClips().has(`${kind.name}.mp4`) ? `${kind.name}.mp4` : '';
}

export type Range = { start: number; end: number } | 'unsatisfiable' | null;

/** The one byte range of a Range header; null for none or one we do not understand (the
 * whole file is then sent, as the standard allows). */
export function parseRange(header: string | undefined, size: number): Range {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    // the last n bytes
    const n = Number(m[2]);
    if (n === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - n), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}
