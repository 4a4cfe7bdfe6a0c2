/**
 * Registers the service worker that keeps the app's shell (its code, fonts and pictures) in
 * the browser, once the page has loaded, so that it never competes with the first draw. When
 * a new build's worker is waiting, it is let in the next time the page is hidden, and the
 * page then loads again from the new build: a page never runs on a mix of two builds, and
 * the fan is not interrupted while looking at it. The development server has no worker.
 */
export function keepAppShell(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const start = () => {
    import('workbox-window')
      .then(({ Workbox }) => {
        const workbox = new Workbox('/sw.js');
        workbox.addEventListener('waiting', () => {
          const takeOver = () => {
            if (document.visibilityState !== 'hidden') return;
            document.removeEventListener('visibilitychange', takeOver);
            workbox.addEventListener('controlling', () => window.location.reload());
            workbox.messageSkipWaiting();
          };
          document.addEventListener('visibilitychange', takeOver);
          takeOver();
        });
        return workbox.register();
      })
      .catch(() => undefined);
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
