import { firstScreenShown } from '../navigation/firstScreen';

/** The latest the worker waits for the first screen after the page has loaded. */
const SHELL_AFTER_LOAD_MS = 10000;

/**
 * Registers the service worker that keeps the app's shell (its code, fonts and pictures) in
 * the browser once the page has loaded and the first screen is whole (at the latest ten
 * seconds after the load: a screen opened over the home may leave it undrawn), so that its
 * two megabytes of downloads never compete with the first screen. When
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
  const afterLoad = () =>
    void Promise.race([
      firstScreenShown(),
      new Promise((resolve) => setTimeout(resolve, SHELL_AFTER_LOAD_MS)),
    ]).then(start);
  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
}
