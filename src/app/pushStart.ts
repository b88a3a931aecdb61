import { prefetchAfterFirstRoad } from "../ui/firstRoad";
import { clock } from "../core/clock";

/**
 * Push registration shows nothing, so its code stays off the first road: the
 * splash asks for it, and it is fetched and started once the first sign-in
 * screen takes input, or after `pushStartLatestMs` on a road that ends
 * elsewhere. A failed fetch starts nothing and is tried again on the next call.
 */
let wiring: Promise<typeof import("./pushWiring")> | undefined;
let requested = false;

export const pushStartLatestMs = 4000;

function loadPush(): Promise<typeof import("./pushWiring")> {
  wiring ??= import("./pushWiring");
  return wiring;
}

/** Fetches the push layer and starts it; resolves once started, or once the fetch has failed. */
export function startPushNow(): Promise<void> {
  return loadPush().then(
    (loaded) => loaded.startWiredPush(),
    () => {
      wiring = undefined;
      requested = false;
    },
  );
}

/** The splash's call: returns at once; the start follows as described above. */
export function startPush(): Promise<void> {
  if (requested) return Promise.resolve();
  requested = true;
  let done = false;
  const run = () => {
    if (done) return Promise.resolve();
    done = true;
    return startPushNow();
  };
  prefetchAfterFirstRoad(run);
  clock.setTimeout(() => void run(), pushStartLatestMs);
  return Promise.resolve();
}
