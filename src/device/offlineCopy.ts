import { useEffect, useSyncExternalStore } from 'react';

import type { RequestLoop } from '../store/requestLoop';
import { copies, type CopyKeeper, type CopyKind } from './lastKnown';

/** When the copy a loop's screen draws was stored, by loop; the screens sharing a loop share it. */
const shown = new WeakMap<RequestLoop, number>();
const listeners = new Set<() => void>();
const changed = () => {
  for (const listener of [...listeners]) listener();
};

const subscribeShown = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

const noSubscription = () => () => undefined;

/**
 * When the stored copy that a loop's screens draw was stored, while they draw one: from
 * the first failure of a loop that has had no answer until its first answer.
 */
export function useShownCopy(loop: RequestLoop | undefined): number | undefined {
  const savedAt = useSyncExternalStore(subscribeShown, () =>
    loop === undefined ? undefined : shown.get(loop),
  );
  const answers = useSyncExternalStore(
    loop?.subscribe ?? noSubscription,
    () => loop?.getStatus().answers ?? 0,
  );
  return answers > 0 ? undefined : savedAt;
}

/**
 * Draws the stored copy of `kind` when the loop's first request fails: `restore` puts it in
 * the store (false: it cannot be drawn, and is dropped). The loop goes on asking; its first
 * answer replaces the copy. Nothing is read while the service answers.
 */
export function useOfflineCopy(
  loop: RequestLoop | undefined,
  kind: CopyKind | undefined,
  restore: (document: unknown) => boolean,
  keeper: CopyKeeper = copies,
): number | undefined {
  useEffect(() => {
    if (loop === undefined || kind === undefined) return undefined;
    let left = false;
    let tried = false;
    const look = () => {
      const status = loop.getStatus();
      if (status.answers > 0 || status.failures === 0 || left || tried) return;
      tried = true;
      unsubscribe();
      keeper
        .read(kind, (document) => {
          // Read and drawn in one step: a copy the screen cannot draw counts as unreadable.
          if (left || loop.getStatus().answers > 0) return true;
          return restore(document);
        })
        .then((copy) => {
          if (copy === undefined || left || loop.getStatus().answers > 0) return;
          shown.set(loop, copy.savedAt);
          changed();
        })
        .catch(() => undefined);
    };
    const unsubscribe = loop.subscribe(look);
    look();
    return () => {
      left = true;
      unsubscribe();
    };
  }, [loop, kind, restore, keeper]);
  return useShownCopy(loop);
}
