import type { PageAddress } from './types';

// The address bar follows the screen on top by replacing the current history entry: the
// browser's back button stays the phone's back key (see hardwareBack), so no entry is added.
// In the desktop phone frame the outer page's address bar and tab follow the framed app.

/** The query flag of the phone frame's own page (see public/index.html). */
const FRAMED = 'framed';

let shown: string | null = null;

/** The outer page of the desktop phone frame, when the app runs in it. */
function frameHost(): Window | null {
  try {
    const parent = window.parent;
    if (parent === window) return null;
    return (parent as Window & { __appInFrame?: boolean }).__appInFrame === true ? parent : null;
  } catch {
    return null;
  }
}

function replaceAddress(target: Window, path: string) {
  const { pathname, search } = target.location;
  if (pathname + search !== path) target.history.replaceState(target.history.state, '', path);
}

export const pageAddress = {
  initialPath() {
    const url = new URL(window.location.href);
    url.searchParams.delete(FRAMED);
    return url.pathname + url.search;
  },
  show(path, title) {
    shown = path;
    replaceAddress(window, path);
    document.title = title;
    const host = frameHost();
    if (host) {
      replaceAddress(host, path);
      host.document.title = title;
    }
  },
} satisfies PageAddress;

/** The address last shown, for history entries made again after a back press. */
export function shownAddress(): string | undefined {
  return shown ?? undefined;
}
