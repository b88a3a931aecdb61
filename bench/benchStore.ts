import { KeyValueStore, SecureStore } from "../src/core/stores";
import { MemoryStorage } from "../src/platform/memoryStorage";
import { MemorySecureStorage } from "../src/platform/secureStorage";

/** A key-value store in memory, signed in: the token and register id a board reads. */
export async function signedInBenchStore(): Promise<KeyValueStore> {
  const store = new KeyValueStore({
    storage: () => new MemoryStorage(),
    secure: new SecureStore(new MemorySecureStorage()),
  });
  await store.ready();
  await store.write("accessToken", "bench-token");
  await store.write("registerId", "bench-register");
  return store;
}
