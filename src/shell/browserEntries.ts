/**
 * The browser's history of a web build; a phone has none, so here nothing is reopened and the
 * stack's pushes stay pushes.
 */
export function reopenedEntry(): boolean {
  return false;
}

export function pushesReplace(): () => void {
  return () => undefined;
}

export function markStackOpened(): void {}
