import { deviceStorage, STORAGE_PREFIX, type DeviceStorage } from '../device/storage';

export interface FollowedSide {
  /** The side's team id, in decimal digits. */
  id: string;
  name: string;
}

export interface FollowedMatch {
  /** The match's id, in decimal digits. */
  id: string;
  title: string;
}

export interface Following {
  sides: FollowedSide[];
  matches: FollowedMatch[];
}

export const NOTHING_FOLLOWED: Following = { sides: [], matches: [] };
const FOLLOWING_KEY = `${STORAGE_PREFIX}following`;
/** More than anyone follows; a stored list longer than this is cut. */
const MOST_FOLLOWED = 50;

const digits = (id: unknown): string | undefined => {
  const text = typeof id === 'number' && Number.isFinite(id) ? String(id) : id;
  return typeof text === 'string' && /^\d{1,20}$/.test(text) ? text : undefined;
};

function readEntries<T extends { id: string }>(value: unknown, label: 'name' | 'title'): T[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const out: T[] = [];
  for (const entry of value.slice(0, MOST_FOLLOWED)) {
    if (typeof entry !== 'object' || entry === null) continue;
    const id = digits((entry as Record<string, unknown>).id);
    const text = (entry as Record<string, unknown>)[label];
    if (id === undefined || seen.has(id) || typeof text !== 'string') continue;
    seen.add(id);
    out.push({ id, [label]: text.slice(0, 200) } as unknown as T);
  }
  return out;
}

/** What is followed, read from its stored text; anything unreadable counts as nothing. */
export function readFollowing(text: string | undefined): Following {
  if (text === undefined) return NOTHING_FOLLOWED;
  try {
    const parsed = JSON.parse(text) as Record<string, unknown> | null;
    if (typeof parsed !== 'object' || parsed === null) return NOTHING_FOLLOWED;
    return {
      sides: readEntries<FollowedSide>(parsed.sides, 'name'),
      matches: readEntries<FollowedMatch>(parsed.matches, 'title'),
    };
  } catch {
    return NOTHING_FOLLOWED;
  }
}

export const followsNothing = (following: Following) =>
  following.sides.length === 0 && following.matches.length === 0;

/**
 * The sides and matches the fan follows, kept on the device. Changes are drawn at once and
 * written after; `loaded` settles when the stored list has been read.
 */
export function createFollowingStore(storage: DeviceStorage = deviceStorage) {
  let current = NOTHING_FOLLOWED;
  const listeners = new Set<() => void>();
  const firstFollowListeners = new Set<() => void>();
  let changedBeforeLoad = false;

  const set = (next: Following) => {
    const wasNothing = followsNothing(current);
    current = next;
    for (const listener of [...listeners]) listener();
    storage.write(FOLLOWING_KEY, JSON.stringify(next)).catch(() => undefined);
    if (wasNothing && !followsNothing(next))
      for (const listener of [...firstFollowListeners]) listener();
  };

  const loaded = storage.read(FOLLOWING_KEY).then((text) => {
    if (changedBeforeLoad) return;
    current = readFollowing(text);
    for (const listener of [...listeners]) listener();
  });

  const change = (next: Following) => {
    changedBeforeLoad = true;
    set(next);
  };

  return {
    loaded,
    get: () => current,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Called when the fan starts following something, having followed nothing. */
    onFirstFollow(listener: () => void) {
      firstFollowListeners.add(listener);
      return () => firstFollowListeners.delete(listener);
    },
    isSideFollowed: (id: unknown) => current.sides.some((side) => side.id === digits(id)),
    isMatchFollowed: (id: unknown) => current.matches.some((match) => match.id === digits(id)),
    /** Whether a match (by its id, or one of its summary's sides) is followed. */
    isMatchOrSideFollowed(matchId: unknown, summary: { team?: unknown }) {
      if (current.matches.some((match) => match.id === digits(matchId))) return true;
      const teams = Array.isArray(summary.team) ? summary.team : [];
      return teams.some((team) =>
        current.sides.some(
          (side) => side.id === digits((team as { team_id?: unknown } | null)?.team_id),
        ),
      );
    },
    followSide(id: unknown, name: string) {
      const key = digits(id);
      if (key === undefined || current.sides.some((side) => side.id === key)) return;
      change({ ...current, sides: [...current.sides, { id: key, name }] });
    },
    unfollowSide(id: unknown) {
      const key = digits(id);
      change({ ...current, sides: current.sides.filter((side) => side.id !== key) });
    },
    followMatch(id: unknown, title: string) {
      const key = digits(id);
      if (key === undefined || current.matches.some((match) => match.id === key)) return;
      change({ ...current, matches: [...current.matches, { id: key, title }] });
    },
    unfollowMatch(id: unknown) {
      const key = digits(id);
      change({ ...current, matches: current.matches.filter((match) => match.id !== key) });
    },
  };
}

export type FollowingStore = ReturnType<typeof createFollowingStore>;

/** The app's one list of what is followed; views reach it through `FollowingContext`. */
export const following = createFollowingStore();
