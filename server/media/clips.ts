// The committed short clips of the Douyin goods, read once at start and served from memory
// with byte ranges, so the player can seek and start before the end has arrived.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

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
      const m = /^(\d{1,15})\.(mp4|webm)$/.exec(name);
      if (!m) continue;
      const body = readFileSync(join(CLIP_DIR, name));
      clips.set(name, { body, type: TYPES[m[2]], etag: `"${m[1]}-${body.length}"` });
    }
  }
  return clips;
}

/** The clip file of a good, or '' when it has none. */
export function clipOf(itemid: string): string {
  return loadClips().has(`${itemid}.mp4`) ? `${itemid}.mp4` : '';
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
  // a last byte before the first makes the header invalid: it is ignored, not refused
  if (m[2] !== '' && Number(m[2]) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1) };
}
