import type { Clipboard } from './types';

// The browser's own clipboard, as expo-clipboard reads and writes it in a browser, without the
// native-module runtime that library loads. Reading needs the page's permission: a browser may
// ask, or refuse, and the read rejects.

/** The text of copied HTML; parsed apart from the page, so nothing in it loads or runs. */
function textOf(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

async function copiedText(): Promise<string> {
  const text = await navigator.clipboard.readText();
  if (text !== '' || typeof navigator.clipboard.read !== 'function') return text;
  // some pages copy HTML alone
  for (const item of await navigator.clipboard.read()) {
    if (item.types.includes('text/html'))
      return textOf(await (await item.getType('text/html')).text());
  }
  return '';
}

/** Without the asynchronous clipboard (or with it refused): a selected text, copied. */
function copyTheOldWay(text: string): void {
  const field = document.createElement('textarea');
  field.textContent = text;
  document.body.appendChild(field);
  field.select();
  try {
    document.execCommand('copy');
  } finally {
    field.remove();
  }
}

export const clipboard = {
  async getString() {
    if (!navigator.clipboard) throw new Error('this browser has no clipboard');
    return copiedText();
  },
  async setString(text) {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      copyTheOldWay(text);
    }
  },
} satisfies Clipboard;
