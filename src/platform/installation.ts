import { testHooks } from "./testHooks";
import { methodChannel, setMethodHandler, type MethodChannel } from "./methodChannel";

/** The native start-up preparation channel. */
export const installationChannelName = "velmora/installation";

export interface InstallationService {
  /** Asks the native side to prepare the app's saved data; the answer is a boolean. */
  prepareSession(): Promise<unknown>;
}

const probeKey = "velmora.storage-probe";

/** In the browser, "prepared" means the app's storage can be opened and written. */
export function browserStorageWritable(storage: Storage | undefined = globalThis.localStorage): boolean {
  try {
    if (!storage) return false;
    const token = String(Date.now());
    storage.setItem(probeKey, token);
    const ok = storage.getItem(probeKey) === token;
    storage.removeItem(probeKey);
    return ok;
  } catch {
    return false;
  }
}

async function browserPrepareSession(): Promise<unknown> {
  const hooks = testHooks()?.prepareSession;
  if (hooks) {
    const call = (hooks.calls = (hooks.calls ?? 0) + 1);
    const answer = hooks.answers[Math.min(call - 1, hooks.answers.length - 1)];
    if (hooks.delayMs) await new Promise((r) => setTimeout(r, hooks.delayMs));
    return answer;
  }
  return browserStorageWritable();
}

/** Registers the browser's handler for the channel (the app does this once at start). */
export function installBrowserInstallationChannel(): () => void {
  return setMethodHandler(installationChannelName, "prepareSession", browserPrepareSession);
}

export function installationService(
  channel: MethodChannel = methodChannel(installationChannelName),
): InstallationService {
  return { prepareSession: () => channel.invokeMethod("prepareSession") };
}

/** A test double whose answers are set by the test. */
export class FakeInstallationService implements InstallationService {
  calls = 0;
  constructor(public answer: () => Promise<unknown> | unknown = () => true) {}
  async prepareSession(): Promise<unknown> {
    this.calls++;
    return this.answer();
  }
}
