/*
 * Gives a test a session store already holding its values, together with the key-value store
 * beneath it.
 */
import { SessionStore } from "../core/sessionStore";
import { KeyValueStore, SecureStore } from "../core/stores";
import { MemoryStorage } from "../platform/memoryStorage";
import { MemorySecureStorage } from "../platform/secureStorage";

/** A session store over in-memory storage whose every request fails with HTTP 500. */
export function memorySession(values: Parameters<SessionStore["set"]>[0] = {}) {
  const secure = new SecureStore(new MemorySecureStorage());
  const kv = new KeyValueStore({ storage: () => new MemoryStorage(), secure });
  // Resolves with status 500 rather than rejecting, so the session store meets a server's error
  // answer, not a lost connection.
  const failing = vi.fn(async () => ({ status: 500, headers: new Headers(), body: "" }));
  const session = new SessionStore(kv, { get: failing, post: failing });
  session.set(values);
  return { session, kv };
}
