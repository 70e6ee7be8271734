// Writes the dial pad's key tones app/resource/dtmf0.wav … dtmf9.wav: standard DTMF pairs (one
// row and one column frequency), 150 ms of 16-bit mono PCM with short fades so they do not click.
// WAV because Android and the browsers both play it. Run with `npx tsx scripts/make-tones.ts`.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SAMPLE_RATE = 16000;
const DURATION_S = 0.15;
const FADE_S = 0.005;
// Each of the two sines at a quarter of full scale: loud enough, never clipping together.
const AMPLITUDE = 0.25;

const ROWS = [697, 770, 852, 941];
const COLUMNS = [1209, 1336, 1477];

// Keypad layout: 1 2 3 / 4 5 6 / 7 8 9 / * 0 #
const KEYS: Record<string, [number, number]> = {
  '1': [ROWS[0], COLUMNS[0]],
  '2': [ROWS[0], COLUMNS[1]],
  '3': [ROWS[0], COLUMNS[2]],
  '4': [ROWS[1], COLUMNS[0]],
  '5': [ROWS[1], COLUMNS[1]],
  '6': [ROWS[1], COLUMNS[2]],
  '7': [ROWS[2], COLUMNS[0]],
  '8': [ROWS[2], COLUMNS[1]],
  '9': [ROWS[2], COLUMNS[2]],
  '0': [ROWS[3], COLUMNS[1]],
};

export function dtmfWav(low: number, high: number): Buffer {
  const samples = Math.round(SAMPLE_RATE * DURATION_S);
  const fade = Math.round(SAMPLE_RATE * FADE_S);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    const t = i / SAMPLE_RATE;
    const envelope = Math.min(1, i / fade, (samples - 1 - i) / fade);
    const value =
      AMPLITUDE * envelope * (Math.sin(2 * Math.PI * low * t) + Math.sin(2 * Math.PI * high * t));
    data.writeInt16LE(Math.round(value * 32767), i * 2);
  }

  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // PCM format chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

function main() {
  const dir = join(__dirname, '..', 'app', 'resource');
  mkdirSync(dir, { recursive: true });
  for (const [digit, [low, high]] of Object.entries(KEYS)) {
    const file = join(dir, `dtmf${digit}.wav`);
    writeFileSync(file, dtmfWav(low, high));
    console.log(`${file}: ${low} + ${high} Hz`);
  }
}

if (require.main === module) main();
