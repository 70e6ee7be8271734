// Points fontconfig at the npm-packaged Noto Sans SC alone, so a machine with no CJK font
// installed draws the same pictures and no system font slips in. Imported before sharp: the
// setting is read when sharp first sets text.

import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/** The family name inside the packaged font files. */
export const FONT = 'Noto Sans S Chinese';

// the package exports only its index, which sits in dist/ beside fonts/
export const FONT_DIR = join(dirname(require.resolve('@embedpdf/fonts-sc')), '..', 'fonts');

const esc = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

const dir = join(tmpdir(), `lht-fontconfig-${process.getuid?.() ?? 0}`);
mkdirSync(dir, { recursive: true });
const file = join(dir, 'fonts.conf');
writeFileSync(
  file,
  `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n` +
    `  <dir>${esc(FONT_DIR)}</dir>\n  <cachedir>${esc(join(dir, 'cache'))}</cachedir>\n</fontconfig>\n`,
);
process.env.FONTCONFIG_FILE = file;
