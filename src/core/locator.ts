/**
 * The service locator of controllers. Permanent entries live for the app's
 * life; others are removed by the screen that created them. An instance with
 * an `onClose` method has it called when it is removed.
 */
export interface Closable {
  onClose?(): void;
}

interface Entry {
  instance: unknown;
  permanent: boolean;
}

const entries = new Map<string, Entry>();
const registrations = new Map<string, number>();

export function put<T>(key: string, instance: T, options: { permanent?: boolean } = {}): T {
  const existing = entries.get(key);
  if (existing && existing.instance !== instance) {
    (existing.instance as Closable).onClose?.();
  }
  entries.set(key, { instance, permanent: options.permanent ?? false });
  registrations.set(key, (registrations.get(key) ?? 0) + 1);
  return instance;
}

export function find<T>(key: string): T {
  const entry = entries.get(key);
  if (!entry) throw new Error(`No controller registered under "${key}"`);
  return entry.instance as T;
}

export function tryFind<T>(key: string): T | undefined {
  return entries.get(key)?.instance as T | undefined;
}

export function isRegistered(key: string): boolean {
  return entries.has(key);
}

/** Returns the registered instance or registers the one `create` makes. */
export function findOrPut<T>(key: string, create: () => T, options: { permanent?: boolean } = {}): T {
  const entry = entries.get(key);
  if (entry) return entry.instance as T;
  return put(key, create(), options);
}

/**
 * Removes an entry and runs its close hook. A permanent entry stays unless
 * `force` is set (as at a full reset).
 */
export function remove(key: string, options: { force?: boolean } = {}): boolean {
  const entry = entries.get(key);
  if (!entry) return false;
  if (entry.permanent && !options.force) return false;
  entries.delete(key);
  (entry.instance as Closable).onClose?.();
  return true;
}

/** How many times an instance was registered under `key` (to prove "registered once"). */
export function registrationCount(key: string): number {
  return registrations.get(key) ?? 0;
}

export function registeredKeys(): string[] {
  return [...entries.keys()];
}

/** Drops every entry, permanent ones too (tests and a full restart). */
export function resetLocator(): void {
  const all = [...entries.values()];
  entries.clear();
  registrations.clear();
  for (const e of all) (e.instance as Closable).onClose?.();
}
