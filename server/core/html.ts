// The simple pages the app opens in its web view or the phone's browser.

import { createHash } from 'node:crypto';

import type { FastifyReply } from 'fastify';

/**
 * Null and undefined become empty text. Markup characters turn into numeric references in one
 * pass, so "a & b" gives "a &#38; b"; both quote marks are covered, which lets the result stand
 * inside a quoted attribute.
 */
export function esc(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Marks a text as already-escaped markup. */
export class Markup {
  /**
   * Nothing is checked or escaped here: wrap only text that has been through html or esc, or is
   * fixed in the code.
   */
  constructor(readonly html: string) {}
}

/** Template tag: interpolated values are escaped unless they are Markup. */
export function html(parts: TemplateStringsArray, ...values: unknown[]): Markup {
  // A template has one more literal part than it has values, so the first part opens the text and
  // part i + 1 follows value i.
  let out = parts[0];
  values.forEach((value, i) => {
    // Array items are judged one by one and joined without a separator, so a mapped list of Markup
    // rows can be dropped in as it is.
    const text = Array.isArray(value)
      ? value.map((v) => (v instanceof Markup ? v.html : esc(v))).join('')
      : value instanceof Markup
        ? value.html
        : esc(value);
    out += text + parts[i + 1];
  });
  return new Markup(out);
}

const STYLE = `
*{box-sizing:border-box}body{margin:0;font:15px/1.6 -apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;color:#333;background:#f5f5f5}
header{background:linear-gradient(90deg,#fe934a,#ff6a3c);color:#fff;padding:18px 16px}header h1{margin:0;font-size:20px}header p{margin:4px 0 0;opacity:.9;font-size:13px}
main{padding:12px}section{background:#fff;border-radius:10px;padding:14px 16px;margin-bottom:12px}h2{font-size:16px;margin:0 0 8px}
a{color:#fe6a2c}a.button{display:block;text-align:center;background:#fe934a;color:#fff;border-radius:22px;padding:10px;text-decoration:none;margin-top:12px}
dl{display:grid;grid-template-columns:auto 1fr;gap:4px 12px;margin:0}dt{color:#999}dd{margin:0}
img{max-width:100%;border-radius:8px}.muted{color:#999;font-size:13px}table{width:100%;border-collapse:collapse}td,th{padding:6px 4px;border-bottom:1px solid #eee;text-align:left;font-size:14px}
form input{width:100%;padding:9px;border:1px solid #ddd;border-radius:6px;font-size:15px}form button{width:100%;margin-top:8px;padding:10px;border:0;border-radius:22px;background:#fe934a;color:#fff;font-size:15px}
`;

/**
 * A page in a frame of another site cannot be read by that site, so it tells its frame its title
 * (the app's in-app web page shows it), and nothing else: its address holds the session's token.
 */
export const TITLE_SCRIPT =
  "if(window.parent!==window)window.parent.postMessage({type:'page-title',title:document.title},'*');";

// the one script the pages may run, by its hash
const TITLE_SCRIPT_HASH = createHash('sha256').update(TITLE_SCRIPT).digest('base64');

export function sendPage(reply: FastifyReply, title: string, body: Markup, status = 200) {
  return reply
    .code(status)
    .header(
      'Content-Security-Policy',
      `default-src 'self'; img-src 'self' data:; style-src 'unsafe-inline'; script-src 'sha256-${TITLE_SCRIPT_HASH}'`,
    )
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
        `<title>${esc(title)}</title><script>${TITLE_SCRIPT}</script><style>${STYLE}</style></head>` +
        `<body>${body.html}</body></html>`,
    );
}
