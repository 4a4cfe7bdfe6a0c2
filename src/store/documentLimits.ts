/**
 * Cuts a parsed answer down to what any screen can draw: every list to its first
 * `MOST_ENTRIES` entries and every text to its first `MOST_CHARACTERS` characters (the
 * markup renderer reads no more than that). A hostile answer of megabytes then costs the
 * screens no more than a large ordinary one. The document is changed in place: nobody else
 * holds an answer that was parsed just now.
 *
 * Self-contained on purpose (no imports, no names from outside, no syntax that needs the
 * compiler's helpers): the web build runs this function's own source in a worker.
 * Written as a loop over a stack of its own, since documents may nest thousands deep.
 */
export function trimDocument(root: unknown): unknown {
  const MOST_ENTRIES = 2000;
  const MOST_CHARACTERS = 40000;
  const cut = (value: unknown): unknown =>
    typeof value === 'string' && value.length > MOST_CHARACTERS
      ? value.slice(0, MOST_CHARACTERS)
      : value;
  const pending: unknown[] = [root];
  while (pending.length > 0) {
    const value = pending.pop();
    if (value === null || typeof value !== 'object') continue;
    if (Array.isArray(value)) {
      if (value.length > MOST_ENTRIES) value.length = MOST_ENTRIES;
      for (let i = 0; i < value.length; i += 1) {
        value[i] = cut(value[i]);
        pending.push(value[i]);
      }
    } else {
      const record = value as Record<string, unknown>;
      const names = Object.keys(record);
      for (let i = 0; i < names.length; i += 1) {
        record[names[i]] = cut(record[names[i]]);
        pending.push(record[names[i]]);
      }
    }
  }
  return cut(root);
}
