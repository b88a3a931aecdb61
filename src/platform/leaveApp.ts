import { createSeam } from "./seam";
/**
 * Leaving the app, as the last back press of a phone app does. A browser lets
 * script close only a window that script opened; anywhere else the app steps
 * back past every history entry of its own in one go, to the page before it.
 * Where there is no such page (the app opened a new tab), nothing happens and
 * the browser's own next back press leaves.
 */
export interface LeaveAppService {
  /** Asks to leave the app. Never fails; the app may stay when the platform refuses. */
  leaveApp(): void;
}

/**
 * The app marks each history entry it owns with the number of its own entries
 * below it (the first entry of the app in the tab has 0), so leaving knows how
 * far back the page before the app lies, also after a reload.
 */
const entryKey = "velmoraEntry";

/** How many of the app's entries lie below the entry with `state`; none for an entry the app never marked. */
export function appEntriesBelow(state: unknown): number | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const value = (state as Record<string, unknown>)[entryKey];
  return typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/** `state` (kept when it is an object) marked with `below` entries of the app beneath it. */
export function markAppEntry(state: unknown, below: number): Record<string, unknown> {
  const base = typeof state === "object" && state !== null ? (state as Record<string, unknown>) : {};
  return { ...base, [entryKey]: below };
}

type LeavableWindow = Pick<Window, "close" | "closed" | "history">;

export function createBrowserLeaveApp(win: LeavableWindow = window): LeaveAppService {
  return {
    leaveApp() {
      try {
        win.close();
      } catch {
        // Refused: step back instead.
      }
      if (win.closed) return;
      // An unmarked entry is the app's first one.
      const below = appEntriesBelow(win.history.state) ?? 0;
      win.history.go(-(below + 1));
    },
  };
}

/** Counts the requests, for tests. */
export function createFakeLeaveApp() {
  const fake = {
    requests: 0,
    leaveApp() {
      fake.requests++;
    },
  };
  return fake satisfies LeaveAppService;
}

const seam = createSeam<LeaveAppService>(() => createBrowserLeaveApp());

/** The service in use: the browser's unless a test set another. */
export const leaveAppService = seam.get;

/** Replaces the service (tests); returns a function that restores the previous one. */
export const setLeaveAppService = seam.set;

/** Leaves the app: the platform's answer to a back press that nothing in the app takes. */
export function requestLeaveApp(): void {
  leaveAppService().leaveApp();
}
