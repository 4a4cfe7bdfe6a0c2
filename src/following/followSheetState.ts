import { useSyncExternalStore } from 'react';

import { idText } from '../feed/values';

/** What a long press on a card (or a follow button) offers to follow. */
export interface FollowSubject {
  matchId: string;
  title: string;
  sides: { id: string; name: string }[];
}

let open: FollowSubject | undefined;
const listeners = new Set<() => void>();
const changed = () => {
  for (const listener of [...listeners]) listener();
};

/** Opens the follow sheet for a match and its sides; ids not in digits are left out. */
export function openFollowSheet(
  matchId: unknown,
  title: string,
  sides: { id: unknown; name: string }[],
): void {
  const digits = (id: unknown) => (/^\d+$/.test(idText(id)) ? idText(id) : undefined);
  const known = sides.flatMap((side) => {
    const id = digits(side.id);
    return id === undefined || side.name === '' ? [] : [{ id, name: side.name }];
  });
  open = { matchId: digits(matchId) ?? '', title, sides: known };
  changed();
}

export function closeFollowSheet(): void {
  open = undefined;
  changed();
}

export function useFollowSheet(): FollowSubject | undefined {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => open,
  );
}
