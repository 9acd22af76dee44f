/**
 * Promises of texts by key, at most `maxEntries` of them and `maxBytes` of settled text (keys counted
 * too), the least recently used going first; one that rejects is dropped, so a failure is never kept.
 */
export class BoundedTextCache {
  private readonly entries = new Map<string, { value: Promise<string>; bytes: number }>();
  private bytes = 0;

  constructor(
    private readonly maxEntries: number,
    private readonly maxBytes: number,
  ) {}

  /** The kept promise of `key`, or a new one from `make`. */
  get(key: string, make: () => Promise<string>): Promise<string> {
    const kept = this.entries.get(key);
    if (kept) {
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept.value;
    }
    const entry = { value: make(), bytes: 0 };
    this.entries.set(key, entry);
    entry.value.then(
      (text) => {
        if (this.entries.get(key) !== entry) return;
        entry.bytes = key.length + text.length;
        this.bytes += entry.bytes;
        this.trim();
      },
      () => {
        if (this.entries.get(key) === entry) this.entries.delete(key);
      },
    );
    this.trim();
    return entry.value;
  }

  /** Entries and bytes kept now. */
  get usage(): { entries: number; bytes: number } {
    return { entries: this.entries.size, bytes: this.bytes };
  }

  private trim(): void {
    for (const [key, entry] of this.entries) {
      if (this.entries.size <= this.maxEntries && this.bytes <= this.maxBytes) return;
      this.entries.delete(key);
      this.bytes -= entry.bytes;
    }
  }
}
