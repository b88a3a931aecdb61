/**
 * Encrypted storage for the few secrets the app keeps (the access token, the
 * MPIN). In the browser each value is sealed with AES-GCM under a
 * non-extractable key that lives in IndexedDB, so neither localStorage nor
 * IndexedDB ever holds a secret in readable form, and script can use the key
 * but never read it out.
 */
export interface SecureStorage {
  /** The stored text; undefined when absent, tampered with or sealed under another key. */
  read(name: string): Promise<string | undefined>;
  /** Fails when the value cannot be sealed or stored; an older value is then gone, never left behind. */
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** Holds the one AES-GCM key of the secure storage. */
export interface KeyHolder {
  key(): Promise<CryptoKey>;
}

/** The part of the Web Storage API the sealed values need. */
export type SealedValueStorage = Pick<Storage, "getItem" | "setItem" | "removeItem">;

const keyAlgorithm: AesKeyGenParams = { name: "AES-GCM", length: 256 };
const ivLength = 12;

function subtleCrypto(): SubtleCrypto {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error("Web Crypto is not available");
  return subtle;
}

function newKey(): Promise<CryptoKey> {
  // Not extractable: the key can seal and open values but cannot be exported.
  return subtleCrypto().generateKey(keyAlgorithm, false, ["encrypt", "decrypt"]);
}

/** Caches the key once it is had; a failed attempt is tried again at the next call. */
function cachedKey(obtain: () => Promise<CryptoKey>): KeyHolder {
  let pending: Promise<CryptoKey> | undefined;
  return {
    key() {
      if (!pending) {
        pending = obtain();
        pending.catch(() => {
          pending = undefined;
        });
      }
      return pending;
    },
  };
}

/** A key made for this run only: values sealed under it cannot be opened after a reload. */
export function memoryKeyHolder(): KeyHolder {
  return cachedKey(newKey);
}

export interface IndexedDbKeyHolderOptions {
  factory?: IDBFactory;
  databaseName?: string;
}

const keyStoreName = "keys";
const keyRecordId = "secure-storage";
const keyDatabaseVersion = 1;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
  });
}

/** The key database is there but unusable as ours: a newer version, or without its object store. */
class UnusableKeyDatabase extends Error {
  override readonly name = "UnusableKeyDatabase";
}

function openKeyDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const req = factory.open(name, keyDatabaseVersion);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(keyStoreName);
    };
    req.onsuccess = () => {
      const db = req.result;
      if (settled) {
        db.close();
        return;
      }
      settled = true;
      if (!db.objectStoreNames.contains(keyStoreName)) {
        db.close();
        reject(new UnusableKeyDatabase("The key database has lost its object store"));
        return;
      }
      resolve(db);
    };
    req.onerror = () => {
      settled = true;
      const error = req.error;
      // Written by a newer version of the app (or by something else): ours cannot open it.
      if (error?.name === "VersionError")
        reject(new UnusableKeyDatabase("The key database has a newer version"));
      else reject(error ?? new Error("The key database could not be opened"));
    };
    // Another tab holds an older version open: fail now rather than wait without end.
    req.onblocked = () => {
      settled = true;
      reject(new Error("The key database is blocked by another tab"));
    };
  });
}

function deleteKeyDatabase(factory: IDBFactory, name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = factory.deleteDatabase(name);
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error ?? new Error("The key database could not be deleted"));
    req.onblocked = () => reject(new Error("The key database is held open by another tab"));
  });
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== "undefined" && value instanceof CryptoKey;
}

/** Reads the stored key or stores `fresh` as the key, in one transaction so two tabs agree on one key. */
function keepOneKey(db: IDBDatabase, fresh: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(keyStoreName, "readwrite");
    const store = tx.objectStore(keyStoreName);
    let chosen: CryptoKey = fresh;
    const get = store.get(keyRecordId);
    get.onsuccess = () => {
      if (isCryptoKey(get.result)) chosen = get.result;
      else store.put(fresh, keyRecordId);
    };
    tx.oncomplete = () => resolve(chosen);
    tx.onerror = () => reject(tx.error ?? new Error("The key could not be stored"));
    tx.onabort = () => reject(tx.error ?? new Error("The key could not be stored"));
  });
}

async function keyFromDatabase(factory: IDBFactory, name: string): Promise<CryptoKey> {
  const db = await openKeyDatabase(factory, name);
  try {
    const existing = await request(
      db.transaction(keyStoreName, "readonly").objectStore(keyStoreName).get(keyRecordId),
    );
    if (isCryptoKey(existing)) return existing;
    return await keepOneKey(db, await newKey());
  } finally {
    db.close();
  }
}

async function loadOrCreateKey(factory: IDBFactory, name: string): Promise<CryptoKey> {
  try {
    return await keyFromDatabase(factory, name);
  } catch (error) {
    if (!(error instanceof UnusableKeyDatabase)) throw error;
    // Left as it is, no secret could ever be kept again. The values sealed under
    // the old key are lost either way: they read as absent and the user signs in again.
    await deleteKeyDatabase(factory, name);
    return keyFromDatabase(factory, name);
  }
}

/** The key kept in IndexedDB (structured clone keeps it non-extractable). */
export function indexedDbKeyHolder(options: IndexedDbKeyHolderOptions = {}): KeyHolder {
  const name = options.databaseName ?? "velmora-secure";
  return cachedKey(() => {
    const factory = options.factory ?? globalThis.indexedDB;
    if (!factory) return Promise.reject(new Error("IndexedDB is not available"));
    return loadOrCreateKey(factory, name);
  });
}

/** IndexedDB where the browser has it; else a key for this run only (secrets then last until a reload). */
export function browserKeyHolder(): KeyHolder {
  return typeof globalThis.indexedDB !== "undefined" ? indexedDbKeyHolder() : memoryKeyHolder();
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

const sealedFormat = 1;

function parseSealed(raw: string): Sealed | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof parsed !== "object" || parsed === null) return undefined;
  const { v, iv, ct } = parsed as Record<string, unknown>;
  if (v !== sealedFormat || typeof iv !== "string" || typeof ct !== "string") return undefined;
  const ivBytes = fromBase64(iv);
  const data = fromBase64(ct);
  if (!ivBytes || ivBytes.length !== ivLength || !data) return undefined;
  return { iv: ivBytes, data };
}

export interface WebCryptoSecureStorageOptions {
  keyHolder: KeyHolder;
  storage: () => SealedValueStorage;
  /** Prefix of the sealed values' entries in `storage`. */
  prefix?: string;
}

/** Sealed values in Web Storage under a prefix; the value's name is bound into each seal. */
export class WebCryptoSecureStorage implements SecureStorage {
  private readonly prefix: string;

  constructor(private readonly options: WebCryptoSecureStorageOptions) {
    this.prefix = options.prefix ?? "velmora.secure.";
  }

  async read(name: string): Promise<string | undefined> {
    const raw = this.options.storage().getItem(this.prefix + name);
    if (raw === null) return undefined;
    const sealed = parseSealed(raw);
    if (!sealed) return undefined;
    const key = await this.options.keyHolder.key();
    try {
      const plain = await subtleCrypto().decrypt(
        { name: "AES-GCM", iv: sealed.iv, additionalData: this.nameBytes(name) },
        key,
        sealed.data,
      );
      return new TextDecoder("utf-8", { fatal: true }).decode(plain);
    } catch {
      // Tampered with, moved from another name, or sealed under a lost key.
      return undefined;
    }
  }

  async write(name: string, text: string): Promise<void> {
    const entry = this.prefix + name;
    try {
      const key = await this.options.keyHolder.key();
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(ivLength));
      const data = await subtleCrypto().encrypt(
        { name: "AES-GCM", iv, additionalData: this.nameBytes(name) },
        key,
        new TextEncoder().encode(text),
      );
      const sealed = JSON.stringify({
        v: sealedFormat,
        iv: toBase64(iv),
        ct: toBase64(new Uint8Array(data)),
      });
      this.options.storage().setItem(entry, sealed);
    } catch (error) {
      // The old value must not come back at the next start in place of the new one.
      try {
        this.options.storage().removeItem(entry);
      } catch {
        // Storage itself is unusable: nothing more can be done here.
      }
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    this.options.storage().removeItem(this.prefix + name);
  }

  private nameBytes(name: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(name);
  }
}

/** The browser's secure storage: sealed values in localStorage, the key in IndexedDB. */
export function browserSecureStorage(): SecureStorage {
  return new WebCryptoSecureStorage({
    keyHolder: browserKeyHolder(),
    storage: () => globalThis.localStorage,
  });
}

/** A test double that keeps texts in a map; failures are set by the test. */
export class MemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();
  readFailure: Error | undefined;
  writeFailure: Error | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [name, text] of Object.entries(initial)) this.entries.set(name, text);
  }

  async read(name: string): Promise<string | undefined> {
    if (this.readFailure) throw this.readFailure;
    return this.entries.get(name);
  }

  async write(name: string, text: string): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
    this.entries.set(name, text);
  }

  async remove(name: string): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
    this.entries.delete(name);
  }
}
