/**
 * On a fresh visit to a deep address the app gives each screen beneath it an entry of its own
 * in the browser's history (home, then the match, then its squad), so that the browser's back
 * leads home. Reloading that page, or coming back to it from another site, finds those entries
 * already there: opening the stack again must reuse the entry it is on rather than push the
 * screens beneath once more, or every reload would add a home to go back through.
 */
const OPENED_KEY = 'wickora:stack-opened';

function readOpened(): boolean {
  try {
    return window.sessionStorage.getItem(OPENED_KEY) === '1';
  } catch {
    return false; // storage refused (private mode, a sandboxed frame)
  }
}

/** Whether this load came back to an entry the app made earlier in this tab. */
export function reopenedEntry(): boolean {
  const [entry] = performance.getEntriesByType?.('navigation') ?? [];
  const type = (entry as PerformanceNavigationTiming | undefined)?.type;
  // A reload during the splash of a first visit has nothing beneath it yet: the mark is only
  // set once a stack has been opened in this tab.
  return (type === 'reload' || type === 'back_forward') && readOpened();
}

/** Until the returned function is called, entries the navigation pushes replace the current one. */
export function pushesReplace(): () => void {
  const history = window.history;
  const push = history.pushState;
  history.pushState = function replaceInstead(...args: Parameters<History['pushState']>) {
    history.replaceState(...args);
  };
  return () => {
    history.pushState = push;
  };
}

/** Remembers, for this tab, that the entries beneath the opened screens are in the history. */
export function markStackOpened(): void {
  try {
    window.sessionStorage.setItem(OPENED_KEY, '1');
  } catch {
    // without storage every load is a first visit
  }
}
