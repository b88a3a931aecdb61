/**
 * The one instance of a platform service: the browser's, made on first use,
 * unless a test (or, later, a native wrapper) put another in its place.
 */
export interface Seam<T> {
  /** The service in use. */
  get(): T;
  /** Replaces the service; returns a function that restores the previous one. */
  set(next: T): () => void;
}

export function createSeam<T>(makeDefault: () => T): Seam<T> {
  let current: T | undefined;
  return {
    get: () => (current ??= makeDefault()),
    set: (next) => {
      const previous = current;
      current = next;
      return () => {
        current = previous;
      };
    },
  };
}
