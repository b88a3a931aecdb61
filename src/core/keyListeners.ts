import type { JsonValue } from "./values";

/** Called with the value a key holds after a change; undefined after a removal. */
export type KeyListener = (value: JsonValue | undefined) => void;

interface Registration {
  readonly callback: KeyListener;
}

/** Per-key listeners, called synchronously with each change of their key. */
export class KeyListeners {
  private readonly byKey = new Map<string, Set<Registration>>();

  /** Registers `callback` for `key`; the returned remover works once and then does nothing. */
  add(key: string, callback: KeyListener): () => void {
    // A registration object per call, so the same callback added twice is called twice.
    const registration: Registration = { callback };
    let set = this.byKey.get(key);
    if (!set) {
      set = new Set();
      this.byKey.set(key, set);
    }
    set.add(registration);
    return () => {
      const current = this.byKey.get(key);
      if (!current) return;
      current.delete(registration);
      if (current.size === 0) this.byKey.delete(key);
    };
  }

  notify(key: string, value: JsonValue | undefined): void {
    const set = this.byKey.get(key);
    if (!set) return;
    for (const registration of [...set]) {
      // A listener removed by an earlier one in this round is not called any more.
      if (!set.has(registration)) continue;
      try {
        registration.callback(value === undefined ? undefined : copyOf(value));
      } catch (error) {
        // One faulty listener must not keep the others, or the writer, from going on.
        console.error(`Listener of stored key "${key}" failed`, error);
      }
    }
  }

  count(key: string): number {
    return this.byKey.get(key)?.size ?? 0;
  }
}

/** A detached copy of a stored value, so no caller can change what the store holds. */
export function copyOf<T extends JsonValue>(value: T): T {
  return typeof value === "object" && value !== null ? structuredClone(value) : value;
}

/** The value as JSON will store it: undefined fields dropped, NaN as null, detached from the caller. */
export function asStoredJson(value: JsonValue | undefined): JsonValue {
  if (value === undefined) return null;
  const text = JSON.stringify(value);
  return text === undefined ? null : (JSON.parse(text) as JsonValue);
}
