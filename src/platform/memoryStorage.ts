/** The part of the Web Storage API that the stores use. */
export type StringStorage = Pick<Storage, "getItem" | "setItem" | "removeItem" | "key" | "length">;

/** An in-memory stand-in for localStorage, for tests; writes can be made to fail. */
export class MemoryStorage implements StringStorage {
  private readonly map = new Map<string, string>();
  writeFailure: Error | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.map.set(key, value);
  }

  get length(): number {
    return this.map.size;
  }

  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.writeFailure) throw this.writeFailure;
    this.map.set(key, String(value));
  }

  removeItem(key: string): void {
    if (this.writeFailure) throw this.writeFailure;
    this.map.delete(key);
  }

  /** Everything held, as raw texts. */
  entries(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}
