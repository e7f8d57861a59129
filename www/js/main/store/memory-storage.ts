/**
 * A Storage kept in memory, with an optional quota in characters (keys and
 * values together) that makes writes fail like a full browser storage.
 */
export class MemoryStorage implements Storage {
  [name: string]: unknown;
  private readonly entries = new Map<string, string>();
  private readonly quota: number;

  constructor(quota = Number.POSITIVE_INFINITY) {
    this.quota = quota;
  }

  get length(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.entries.delete(key);
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    const previous = this.entries.get(key);
    const used = this.used() - (previous === undefined ? 0 : key.length + previous.length);
    if (used + key.length + text.length > this.quota) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.entries.set(key, text);
  }

  private used(): number {
    let total = 0;
    for (const [key, value] of this.entries) total += key.length + value.length;
    return total;
  }
}
