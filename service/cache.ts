/**
 * A map bounded by the bytes of what it holds rather than by its number of
 * entries: documents and timelines differ in size a hundredfold (a T20 against
 * a five-day Test), so a count says nothing about memory. The least recently
 * used entries go first once the budget is passed. Hand-written because it is
 * twenty lines on top of Map's insertion order.
 */
export class ByteBoundedCache<K, V> {
  private readonly entries = new Map<K, { value: V; bytes: number }>();
  private total = 0;

  constructor(
    readonly budget: number,
    private readonly bytesOf: (value: V) => number,
  ) {}

  get(key: K): V | undefined {
    const hit = this.entries.get(key);
    if (!hit) return undefined;
    this.entries.delete(key);
    this.entries.set(key, hit);
    return hit.value;
  }

  /** Stores (or re-weighs, after the value grew) an entry; one larger than the budget is not kept. */
  set(key: K, value: V): void {
    const old = this.entries.get(key);
    if (old) {
      this.total -= old.bytes;
      this.entries.delete(key);
    }
    const bytes = this.bytesOf(value);
    if (bytes > this.budget) return;
    this.entries.set(key, { value, bytes });
    this.total += bytes;
    for (const [k, e] of this.entries) {
      if (this.total <= this.budget) break;
      this.entries.delete(k);
      this.total -= e.bytes;
    }
  }

  get size(): number {
    return this.entries.size;
  }

  get bytes(): number {
    return this.total;
  }
}
