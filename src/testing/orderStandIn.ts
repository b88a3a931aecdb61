import { onTestFinished } from "vitest";
import { createStandIn } from "../../devserver/app";
import { DEMO_ACCESS_TOKEN, DEMO_REGISTER_ID } from "../../devserver/seed";
import { setFetch, type FetchFunction } from "../core/http";
import { MemoryStorage } from "../platform/memoryStorage";
import { KeyValueStore, SecureStore } from "../core/stores";
import type { JsonValue } from "../core/values";
import { MemorySecureStorage } from "../platform/secureStorage";

/** A key-value store in memory, loaded and holding `values`. */
export async function memoryKeyValueStore(values: Record<string, JsonValue> = {}): Promise<KeyValueStore> {
  const store = new KeyValueStore({
    storage: () => new MemoryStorage(),
    secure: new SecureStore(new MemorySecureStorage()),
  });
  await store.ready();
  for (const [key, value] of Object.entries(values)) await store.write(key, value);
  return store;
}

/** The demo account as a board would send its orders. */
export const demoSender = {
  accessToken: DEMO_ACCESS_TOKEN,
  accountStatus: true,
  deviceId: "dev-42",
  deviceName: "Pixel 8",
  registerId: DEMO_REGISTER_ID,
};

/**
 * The stand-in server answering the guarded requests in-process, for the rest
 * of the test. `transport` may wrap the stand-in's fetch to fail or hold requests.
 */
export function orderStandIn(transport?: (standIn: FetchFunction) => FetchFunction) {
  const standIn = createStandIn({ testMode: true, logLine: () => {} });
  const direct: FetchFunction = (url, init) => Promise.resolve(standIn.app.fetch(new Request(url, init)));
  onTestFinished(setFetch(transport ? transport(direct) : direct));
  const { state } = standIn;
  return {
    state,
    account: state.accounts[0]!,
    /** What reached `route`, in order. */
    received: (route: string) => state.requests.filter((r) => r.route === route),
    /** `route` answers `body` with `status` (a text body is sent as it is) until the test ends. */
    answer(route: string, status: number, body: unknown, contentType?: string) {
      state.scripts.push({ route, status, body, contentType, delayMs: 0 });
    },
  };
}
