import { idText } from '../feed/values';

/** What a long press on a card (or a follow button) offers to follow. */
export interface FollowSubject {
  matchId: string;
  title: string;
  sides: { id: string; name: string }[];
}

/** The follow sheet's state: what it is open for, if anything, and who is told of changes. */
export function createFollowSheet() {
  let open: FollowSubject | undefined;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    get: () => open,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Opens the sheet for a match and its sides; ids not in digits are left out. */
    open(matchId: unknown, title: string, sides: { id: unknown; name: string }[]): void {
      const digits = (id: unknown) => (/^\d+$/.test(idText(id)) ? idText(id) : undefined);
      const known = sides.flatMap((side) => {
        const id = digits(side.id);
        return id === undefined || side.name === '' ? [] : [{ id, name: side.name }];
      });
      open = { matchId: digits(matchId) ?? '', title, sides: known };
      changed();
    },
    close(): void {
      open = undefined;
      changed();
    },
  };
}

export type FollowSheetState = ReturnType<typeof createFollowSheet>;

/** The app's one follow sheet, drawn over every screen. */
export const followSheet = createFollowSheet();
