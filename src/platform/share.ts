import { createSeam } from "./seam";

/**
 * The system share sheet. In the browser it is the Web Share API; where the
 * browser has none, sharing fails (the caller tells the user), rather than
 * falling back to something the user did not ask for.
 */
export interface ShareRequest {
  text: string;
  /** The subject line, where the receiving app has one (the Web Share title). */
  subject?: string;
}

/** "shared": the sheet handed the text over; "dismissed": the user closed the sheet. */
export type ShareOutcome = "shared" | "dismissed";

export interface ShareSheet {
  /** Resolves when the sheet closes; a user's cancel is "dismissed", not a failure. */
  share(request: ShareRequest): Promise<ShareOutcome>;
}

/** The platform offers no share sheet (or refuses this content). */
export class ShareUnavailableError extends Error {
  override readonly name = "ShareUnavailableError";

  constructor(options?: { cause?: unknown }) {
    super("Sharing is not available here", options);
  }
}

type WebShare = Pick<Navigator, "share"> & Partial<Pick<Navigator, "canShare">>;

export function createBrowserShareSheet(nav: Partial<WebShare> = globalThis.navigator): ShareSheet {
  return {
    async share({ text, subject }) {
      const data: ShareData = subject === undefined ? { text } : { text, title: subject };
      if (typeof nav?.share !== "function") throw new ShareUnavailableError();
      if (typeof nav.canShare === "function" && !nav.canShare(data)) throw new ShareUnavailableError();
      try {
        await nav.share(data);
        return "shared";
      } catch (error) {
        // The user closed the sheet: nothing went wrong.
        if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
        throw error;
      }
    },
  };
}

/** Keeps what it was asked to share, for tests; `answer` decides the outcome (an Error: it fails). */
export function createFakeShareSheet(answer: ShareOutcome | Error = "shared") {
  const fake = {
    answer,
    shared: [] as ShareRequest[],
    async share(request: ShareRequest): Promise<ShareOutcome> {
      fake.shared.push(request);
      if (fake.answer instanceof Error) throw fake.answer;
      return fake.answer;
    },
  };
  return fake satisfies ShareSheet;
}

const seam = createSeam<ShareSheet>(() => createBrowserShareSheet());

/** The share sheet in use: the browser's unless a test set another. */
export const shareSheet = seam.get;

/** Replaces the share sheet (tests); returns a function that restores the previous one. */
export const setShareSheet = seam.set;
