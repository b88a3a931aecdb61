import { createSeam } from "./seam";

/**
 * The system clipboard, for plain text. A browser may refuse a write (no
 * permission, a page that is not secure, no clipboard at all); the answer
 * says whether the text really went there, so no screen reports a copy that
 * did not happen.
 */
export interface Clipboard {
  /** True when the clipboard took the text; false when it was refused. Never fails. */
  writeText(text: string): Promise<boolean>;
}

type WebClipboard = { clipboard?: Partial<Pick<globalThis.Clipboard, "writeText">> };

export function createBrowserClipboard(nav: WebClipboard | undefined = globalThis.navigator): Clipboard {
  return {
    async writeText(text) {
      const write = nav?.clipboard?.writeText;
      if (typeof write !== "function") return false;
      try {
        await write.call(nav!.clipboard, text);
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** Keeps what it was given, for tests; `accepts` false makes it refuse every write. */
export function createFakeClipboard(accepts = true) {
  const fake = {
    accepts,
    written: [] as string[],
    async writeText(text: string): Promise<boolean> {
      if (!fake.accepts) return false;
      fake.written.push(text);
      return true;
    },
  };
  return fake satisfies Clipboard;
}

const seam = createSeam<Clipboard>(() => createBrowserClipboard());

/** The clipboard in use: the browser's unless a test set another. */
export const clipboard = seam.get;

/** Replaces the clipboard (tests); returns a function that restores the previous one. */
export const setClipboard = seam.set;
