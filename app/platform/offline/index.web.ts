// The service worker (made by scripts/pwa.ts) keeps the app's files and the pictures it has shown,
// so that a second visit starts without the network. It is registered once the first screen is
// up and the page has rested, so that keeping the files never holds up the first screen.

const REGISTER_AFTER_MS = 3000;

/** True when the page's own scripts (not the screens' chunks) are those the site now serves. */
async function isCurrentBuild(): Promise<boolean> {
  const response = await fetch(`/index.html?build=${Date.now()}`, { cache: 'no-store' });
  if (!response.ok) return true;
  const served = await response.text();
  return Array.from(document.querySelectorAll('script[src][defer]'))
    .map((script) => script.getAttribute('src') ?? '')
    .every((src) => served.includes(src));
}

function register(worker: ServiceWorkerContainer) {
  let controlled = worker.controller !== null;
  // A new build's worker takes over at once and lets the old files go: a page still running
  // the old build would find its screens' code gone, so it loads the new build instead.
  worker.addEventListener('controllerchange', () => {
    if (!controlled) {
      controlled = true;
      return;
    }
    isCurrentBuild().then(
      (current) => {
        if (!current) window.location.reload();
      },
      () => undefined,
    );
  });
  worker.register('/sw.js').catch(() => undefined);
}

export function keepAppOffline(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const worker = navigator.serviceWorker;
  if (__DEV__) {
    // the development server serves its own files, fresh: no worker of an export stands between
    void worker.getRegistrations().then((all) => all.forEach((one) => void one.unregister()));
    return;
  }
  const later = () =>
    setTimeout(() => {
      const idle = (window as Window & { requestIdleCallback?: (run: () => void) => void })
        .requestIdleCallback;
      if (idle) idle(() => register(worker));
      else register(worker);
    }, REGISTER_AFTER_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
