/**
 * Switches the browser tests use to drive what a phone's native side would
 * answer. They exist only in the build made with VITE_TEST_HOOKS=1; in every
 * other build `testHooks()` is undefined and the bundler drops the code.
 */
export interface VelmoraTestHooks {
  /** Overrides the API base URL (each test worker runs its own stand-in server). */
  apiBase?: string;
  /**
   * What the installation channel's `prepareSession` answers: a value, or a
   * list of values consumed one per call (the last one repeats). `delayMs`
   * holds each answer back.
   */
  prepareSession?: { answers: unknown[]; delayMs?: number; calls?: number };
  /** Secure-store values written before start-up (a signed-in session without the sign-in flow). */
  seedSecure?: Record<string, string>;
  /** Holds the preferences store's first load back by this many ms. */
  preferencesDelayMs?: number;
  /** The stand-in's translation route; without it the test build translates nothing. */
  translateUrl?: string;
  /** True: the stand-in plays the push service (tokens, topics, messages) through its control routes. */
  push?: boolean;
  /**
   * Runs the app's waits and intervals this many times faster than real time
   * (the benchmarks' long polling runs); the time of day stays real.
   */
  clockRate?: number;
  /** True: links are recorded by a fake launcher instead of opened. */
  recordLinks?: boolean;
  /** The fake UPI app: the apps it reports and, one per payment, answers given without its page. */
  upiApp?: { apps?: { packageName: string; name: string }[]; answers?: FakeUpiAnswer[] };
}

/** A fake UPI app's answer: a response text, a platform error's code, or no answer at all. */
export type FakeUpiAnswer = { text: string } | { error: string } | { silent: true };

declare global {
  interface Window {
    __VELMORA_TEST__?: VelmoraTestHooks;
    __VELMORA_INSPECT__?: Record<string, unknown>;
  }
}

/** Lets the browser tests read app state (test build only). */
export function exposeForTests(name: string, value: unknown): void {
  if (import.meta.env.VITE_TEST_HOOKS !== "1" || typeof window === "undefined") return;
  window.__VELMORA_INSPECT__ = { ...window.__VELMORA_INSPECT__, [name]: value };
}

export function testHooks(): VelmoraTestHooks | undefined {
  if (import.meta.env.VITE_TEST_HOOKS !== "1") return undefined;
  return typeof window === "undefined" ? undefined : window.__VELMORA_TEST__;
}
