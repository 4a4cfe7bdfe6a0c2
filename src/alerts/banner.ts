import { useSyncExternalStore } from 'react';

import type { AlertEvent } from './events';

/** The alerts waiting for the banner, the first shown; a few at most, the oldest let go. */
let queue: AlertEvent[] = [];
const MOST_WAITING = 5;
const listeners = new Set<() => void>();
const changed = () => {
  for (const listener of [...listeners]) listener();
};

export function showBanner(event: AlertEvent): void {
  queue = [...queue, event].slice(-MOST_WAITING);
  changed();
}

/** The banner shown goes; the next waiting one comes. */
export function dismissBanner(id: string): void {
  if (queue[0]?.id !== id) return;
  queue = queue.slice(1);
  changed();
}

export function useBanner(): AlertEvent | undefined {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => queue[0],
  );
}
