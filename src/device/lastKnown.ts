import { deviceStorage, STORAGE_PREFIX, type DeviceStorage } from './storage';

/** What a stored copy is of: the home feed, the series index or one match's scores. */
export type CopyKind = 'home' | 'series' | `match:${string}`;

export interface StoredCopy {
  document: unknown;
  /** When the document was stored (ms since the epoch). */
  savedAt: number;
}

/** All stored copies together stay under this many bytes. */
export const COPY_BUDGET_BYTES = 2 * 1024 * 1024;
/** The last few matches shown are kept, no more. */
export const MATCH_COPIES = 3;
/** A kind is stored again at most this often; the first document of each kind at once. */
export const SAVE_EVERY_MS = 10000;

const INDEX_KEY = `${STORAGE_PREFIX}copies`;
const copyKey = (kind: CopyKind) => `${STORAGE_PREFIX}copy.${kind}`;

interface IndexEntry {
  kind: CopyKind;
  bytes: number;
  savedAt: number;
}

const isKind = (value: unknown): value is CopyKind =>
  value === 'home' ||
  value === 'series' ||
  (typeof value === 'string' && /^match:\d+$/.test(value));

/** The index as stored, or an empty one when it is missing or cannot be read. */
function readIndex(text: string | undefined): IndexEntry[] {
  if (text === undefined) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(
      (entry): entry is IndexEntry =>
        typeof entry === 'object' &&
        entry !== null &&
        isKind((entry as IndexEntry).kind) &&
        Number.isFinite((entry as IndexEntry).bytes) &&
        Number.isFinite((entry as IndexEntry).savedAt),
    );
  } catch {
    return [];
  }
}

/** The bytes a text takes in UTF-8, as the storage holds it. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * Which entries stay: the newest first, at most `MATCH_COPIES` matches, dropping the oldest
 * until all fit in the budget.
 */
export function entriesKept(entries: IndexEntry[], budget = COPY_BUDGET_BYTES): IndexEntry[] {
  const newestFirst = [...entries].sort((a, b) => b.savedAt - a.savedAt);
  const kept: IndexEntry[] = [];
  let matches = 0;
  let bytes = 0;
  for (const entry of newestFirst) {
    const isMatch = entry.kind.startsWith('match:');
    if (isMatch && matches >= MATCH_COPIES) continue;
    if (bytes + entry.bytes > budget) continue;
    if (isMatch) matches += 1;
    bytes += entry.bytes;
    kept.push(entry);
  }
  return kept;
}

export interface CopyKeeper {
  /** Stores the document as the last known of its kind (unless one was stored just now). */
  save(kind: CopyKind, document: unknown): Promise<void>;
  /**
   * The last known document of a kind. One that cannot be read, or that `isReadable`
   * refuses, is dropped and nothing is given.
   */
  read(
    kind: CopyKind,
    isReadable?: (document: unknown) => boolean,
  ): Promise<StoredCopy | undefined>;
}

export function createCopyKeeper(
  storage: DeviceStorage = deviceStorage,
  now: () => number = () => Date.now(),
  budget = COPY_BUDGET_BYTES,
): CopyKeeper {
  const lastSaved = new Map<CopyKind, number>();
  // The index is read and written by one operation at a time.
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  };

  const drop = async (kind: CopyKind) => {
    const entries = readIndex(await storage.read(INDEX_KEY));
    await storage.write(INDEX_KEY, JSON.stringify(entries.filter((entry) => entry.kind !== kind)));
    await storage.remove(copyKey(kind));
  };

  return {
    save(kind, document) {
      const at = now();
      const last = lastSaved.get(kind);
      if (last !== undefined && at - last < SAVE_EVERY_MS) return Promise.resolve();
      lastSaved.set(kind, at);
      return inTurn(async () => {
        let text: string;
        try {
          text = JSON.stringify({ savedAt: at, document });
        } catch {
          return;
        }
        const bytes = utf8Length(text);
        if (bytes > budget) return;
        const before = readIndex(await storage.read(INDEX_KEY));
        const entry: IndexEntry = { kind, bytes, savedAt: at };
        const kept = entriesKept([entry, ...before.filter((e) => e.kind !== kind)], budget);
        const gone = before.filter((old) => !kept.some((e) => e.kind === old.kind));
        // Room is made before the new copy is written, so that a full storage has it.
        for (const old of gone) await storage.remove(copyKey(old.kind));
        const written = await storage.write(copyKey(kind), text);
        const index = written ? kept : kept.filter((e) => e.kind !== kind);
        await storage.write(INDEX_KEY, JSON.stringify(index));
      });
    },
    read(kind, isReadable = () => true) {
      return inTurn(async () => {
        const entries = readIndex(await storage.read(INDEX_KEY));
        if (!entries.some((entry) => entry.kind === kind)) return undefined;
        const text = await storage.read(copyKey(kind));
        let copy: StoredCopy | undefined;
        try {
          const parsed = text === undefined ? undefined : (JSON.parse(text) as unknown);
          const candidate = parsed as Partial<StoredCopy> | undefined;
          if (
            typeof candidate === 'object' &&
            candidate !== null &&
            Number.isFinite(candidate.savedAt) &&
            candidate.document !== undefined &&
            isReadable(candidate.document)
          )
            copy = { document: candidate.document, savedAt: candidate.savedAt as number };
        } catch {
          copy = undefined;
        }
        if (copy === undefined) await drop(kind);
        return copy;
      });
    },
  };
}

/** The app's one keeper of stored copies. */
export const copies = createCopyKeeper();
