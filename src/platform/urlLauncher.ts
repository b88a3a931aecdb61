import { createSeam } from "./seam";
/**
 * Opening links in other apps: web pages in the browser, WhatsApp chats, the
 * phone's dialler and UPI payment requests. Only these four kinds of link are
 * ever handed over, each in a strict form, so text from the server cannot make
 * the app open anything else.
 */
export type LinkKind = "https" | "whatsapp" | "tel" | "upi";

/** Where the link opens; the browser has one way for both. */
export type LaunchMode = "externalApplication" | "platformDefault";

export interface LaunchOptions {
  mode?: LaunchMode;
  /**
   * Skips the block list of the operator's other hosts. Only for a link that
   * its caller has already checked against a list of its own (the app-update
   * download hosts).
   */
  skipBlockList?: boolean;
  /** Takes plain http web links as well (links written in chat messages); the same rules apply. */
  allowHttp?: boolean;
}

export interface UrlLauncher {
  /** Whether `launch` would hand the link over. */
  canLaunch(url: string, options?: LaunchOptions): Promise<boolean>;
  /** Hands the link over; false when it was refused or could not be opened. Never fails. */
  launch(url: string, options?: LaunchOptions): Promise<boolean>;
}

export type LinkRefusal = "unreadable" | "scheme" | "form" | "blocked";

export type LinkCheck = { ok: true; url: string; kind: LinkKind } | { ok: false; reason: LinkRefusal };

/**
 * Whether a web link's host is on the app's block list. The app sets the rule
 * when its network layer loads; until then no web link opens at all.
 */
let isBlockedLink: (url: string) => boolean = () => true;

/** Sets the block list the launcher applies to web links. */
export function setLinkBlockList(isBlocked: (url: string) => boolean): void {
  isBlockedLink = isBlocked;
}

const phoneDigits = /^[0-9]{7,15}$/;
const telPath = /^\+?[0-9]{3,15}$/;

function refused(reason: LinkRefusal): LinkCheck {
  return { ok: false, reason };
}

function hasExtras(u: URL): boolean {
  return u.username !== "" || u.password !== "" || u.port !== "" || u.hash !== "";
}

/**
 * The one rule for every link the app opens:
 * - https with a host, no user name, password or port (the block list applies unless skipped),
 *   and http under the same rules where `allowHttp` asks for it;
 * - "whatsapp://send?phone=<7 to 15 digits>" and nothing more;
 * - "tel:" followed by 3 to 15 digits, optionally after a "+";
 * - "upi://pay?" with exactly the eight payment parameters, each once, in their order.
 * The accepted link comes back in its parsed, re-written form.
 */
export function checkLaunchableUrl(url: string, options: LaunchOptions = {}): LinkCheck {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return refused("unreadable");
  }
  const webScheme = u.protocol === "https:" || (u.protocol === "http:" && options.allowHttp === true);
  switch (webScheme ? "https:" : u.protocol) {
    case "https:": {
      if (u.hostname === "" || u.username !== "" || u.password !== "" || u.port !== "")
        return refused("form");
      if (!options.skipBlockList && isBlockedLink(u.href)) return refused("blocked");
      return { ok: true, url: u.href, kind: "https" };
    }
    case "whatsapp:": {
      const keys = [...u.searchParams.keys()];
      const phone = u.searchParams.get("phone") ?? "";
      const pathOk = u.pathname === "" || u.pathname === "/";
      if (u.hostname !== "send" || !pathOk || hasExtras(u)) return refused("form");
      if (keys.length !== 1 || keys[0] !== "phone" || !phoneDigits.test(phone)) return refused("form");
      return { ok: true, url: whatsAppAppUrl(phone), kind: "whatsapp" };
    }
    case "tel:": {
      if (u.search !== "" || u.hash !== "" || !telPath.test(u.pathname)) return refused("form");
      return { ok: true, url: `tel:${u.pathname}`, kind: "tel" };
    }
    case "upi:": {
      const pathOk = u.pathname === "" || u.pathname === "/";
      if (u.hostname !== "pay" || !pathOk || hasExtras(u)) return refused("form");
      const keys = [...u.searchParams.keys()];
      if (keys.length !== upiPayParameters.length || keys.some((k, i) => k !== upiPayParameters[i]))
        return refused("form");
      const values = Object.fromEntries(u.searchParams) as UpiPayParameters;
      return { ok: true, url: upiPayUrl(values), kind: "upi" };
    }
    default:
      return refused("scheme");
  }
}

function checkedDigits(digits: string): string {
  if (!phoneDigits.test(digits)) throw new RangeError("A chat number must be 7 to 15 digits");
  return digits;
}

/** WhatsApp's public click-to-chat web link for a number given as digits only ("919876543210"). */
export function whatsAppChatUrl(digits: string): string {
  return new URL(`/${encodeURIComponent(checkedDigits(digits))}`, "https://wa.me").href;
}

/** The WhatsApp app's own chat link for a number given as digits only. */
export function whatsAppAppUrl(digits: string): string {
  const u = new URL("whatsapp://send");
  u.searchParams.set("phone", checkedDigits(digits));
  return u.href;
}

/** The dialler link for a number given as digits only, with "+" in front ("tel:+919876543210"). */
export function telephoneUrl(digits: string): string {
  if (!/^[0-9]{3,15}$/.test(digits)) throw new RangeError("A telephone number must be 3 to 15 digits");
  return `tel:+${digits}`;
}

/** The parameters of a UPI payment link, in the order the link carries them. */
export const upiPayParameters = ["pa", "pn", "mc", "tr", "tn", "am", "cu", "url"] as const;

export type UpiPayParameters = Record<(typeof upiPayParameters)[number], string>;

/**
 * The UPI payment link: the fixed scheme and the eight parameters, each value
 * encoded as a query component, so no value can add or change a parameter.
 * Blanks are sent as "%20", which every UPI app reads ("+" is not read as a blank everywhere).
 */
export function upiPayUrl(values: UpiPayParameters): string {
  const query = new URLSearchParams(upiPayParameters.map((key) => [key, values[key]]));
  // URLSearchParams writes a literal "+" as "%2B", so every "+" left is a blank.
  return `upi://pay?${query.toString().replace(/\+/g, "%20")}`;
}

/** Web links open in a new browsing context without a handle back to the app; the others go to their apps. */
export function createBrowserUrlLauncher(win: Window = window): UrlLauncher {
  return {
    async canLaunch(url, options) {
      return checkLaunchableUrl(url, options).ok;
    },
    async launch(url, options) {
      const checked = checkLaunchableUrl(url, options);
      if (!checked.ok) return false;
      try {
        if (checked.kind !== "https") {
          win.location.href = checked.url;
          return true;
        }
        // Not "noopener": with it the browser never gives the window back, and a blocked
        // pop-up (null) could not be told from an opened one.
        const opened = win.open(checked.url, "_blank");
        if (!opened) return false;
        // Cut the handle back to the app before the page has loaded.
        opened.opener = null;
        return true;
      } catch {
        return false;
      }
    },
  };
}

/**
 * Keeps what it was asked to open, for tests. It applies the same rule as the
 * browser's; `answer` decides what an accepted link reports (an Error: it throws).
 */
export function createFakeUrlLauncher(answer: boolean | Error = true) {
  const fake = {
    answer,
    launched: [] as { url: string; options: LaunchOptions | undefined }[],
    async canLaunch(url: string, options?: LaunchOptions) {
      return checkLaunchableUrl(url, options).ok && fake.answer === true;
    },
    async launch(url: string, options?: LaunchOptions) {
      if (fake.answer instanceof Error) throw fake.answer;
      const checked = checkLaunchableUrl(url, options);
      if (!checked.ok) return false;
      fake.launched.push({ url: checked.url, options });
      return fake.answer;
    },
  };
  return fake satisfies UrlLauncher;
}

const seam = createSeam<UrlLauncher>(() => createBrowserUrlLauncher());

/** The launcher in use: the browser's unless a test set another. */
export const urlLauncher = seam.get;

/** Replaces the launcher (tests); returns a function that restores the previous one. */
export const setUrlLauncher = seam.set;
