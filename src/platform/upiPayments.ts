import { clock } from "./clock";
import {
  hasMethodHandler,
  methodChannel,
  PlatformError,
  setMethodHandler,
  type MethodChannel,
} from "./methodChannel";
import { createSeam } from "./seam";
import { upiPayUrl, urlLauncher } from "./urlLauncher";

/**
 * The phone's UPI payment apps: which are installed, and a payment started in
 * one of them that answers with the app's response text. It is served over a
 * method channel of ours, so an Android wrapper can answer it natively; in the
 * browser the handlers below serve it, as far as a browser can.
 */
export const upiPaymentsChannelName = "velmora/upi_payments";

/** One installed UPI app, as the channel reports it. */
export interface UpiAppEntry {
  packageName?: string;
  name?: string;
  icon?: Uint8Array;
}

/** What a payment is started with: the app's package id, the UPI link's eight parameters and `trref`. */
export interface UpiTransactionArgs {
  app: string;
  pa: string;
  pn: string;
  mc: string;
  tr: string;
  trref: string;
  tn: string;
  am: string;
  cu: string;
  url: string;
}

/** The serving side of the channel. A cancelled payment fails with a `PlatformError` of code "cancelled". */
export interface UpiPaymentsPlugin {
  allUPIApps(): Promise<UpiAppEntry[]>;
  /** The UPI app's response text ("Status=SUCCESS&txnRef=..."), empty when it said nothing. */
  initiateTransaction(args: UpiTransactionArgs): Promise<string>;
}

/** The three UPI apps payments can be made with, by their Android package ids. */
export const commonUpiApps: readonly { packageName: string; name: string }[] = [
  { packageName: "com.google.android.apps.nbu.paisa.user", name: "Google Pay" },
  { packageName: "com.phonepe.app", name: "PhonePe" },
  { packageName: "net.one97.paytm", name: "Paytm" },
];

/** How long the browser waits for the user to come back from the UPI app. */
export const browserPaymentWaitMs = 60_000;

// ---- The browser -------------------------------------------------------------

/** What the browser form needs of the page, so tests can stand in for it. */
export interface BrowserUpiEnvironment {
  userAgent(): string;
  /** Hands the link to the phone; false when it was refused or could not be opened. */
  launch(url: string): Promise<boolean>;
  /** Resolves once the page is shown again after having been hidden; the returned function stops waiting. */
  whenShownAgain(onShown: () => void): () => void;
}

function pageEnvironment(): BrowserUpiEnvironment {
  return {
    userAgent: () => globalThis.navigator?.userAgent ?? "",
    launch: (url) => urlLauncher().launch(url),
    whenShownAgain(onShown) {
      let wasHidden = document.visibilityState === "hidden";
      const onChange = () => {
        if (document.visibilityState === "hidden") wasHidden = true;
        else if (wasHidden) onShown();
      };
      document.addEventListener("visibilitychange", onChange);
      return () => document.removeEventListener("visibilitychange", onChange);
    },
  };
}

/**
 * The browser cannot see which apps are installed nor hear back from one. On
 * Android it offers the three common apps (the phone's own chooser opens on the
 * UPI link, whichever was picked); elsewhere it offers none. A payment hands
 * the phone one `upi://pay` link, then waits until the user comes back to the
 * page (or 60 s) and answers an empty text: no app reported anything, so the
 * outcome is unknown and nothing is credited.
 */
export function createBrowserUpiPayments(env: BrowserUpiEnvironment = pageEnvironment()) {
  return {
    async allUPIApps() {
      if (!/\bAndroid\b/i.test(env.userAgent())) return [];
      return commonUpiApps.map(({ packageName, name }) => ({ packageName, name }));
    },
    async initiateTransaction(args: UpiTransactionArgs) {
      const { pa, pn, mc, tr, tn, am, cu, url } = args;
      const link = upiPayUrl({ pa, pn, mc, tr, tn, am, cu, url });
      if (!(await env.launch(link)))
        throw new PlatformError("unavailable", "The UPI link could not be opened");
      await new Promise<void>((resolve) => {
        const done = () => {
          stop();
          clock.clearTimeout(timer);
          resolve();
        };
        const stop = env.whenShownAgain(done);
        const timer = clock.setTimeout(done, browserPaymentWaitMs);
      });
      return "";
    },
  } satisfies UpiPaymentsPlugin;
}

// ---- Which form serves the channel -------------------------------------------

/**
 * The demo and the browser tests pay with the fake UPI app (a build setting); a
 * build for a real server has neither the setting nor the fake's code.
 */
function defaultPlugin(): UpiPaymentsPlugin {
  if (import.meta.env.VITE_UPI_APPS === "fake" || import.meta.env.VITE_TEST_HOOKS === "1") {
    const fake = import("./fakeUpiApp").then((m) => m.createFakeUpiApp());
    return {
      allUPIApps: async () => (await fake).allUPIApps(),
      initiateTransaction: async (args) => (await fake).initiateTransaction(args),
    };
  }
  return createBrowserUpiPayments();
}

const seam = createSeam<UpiPaymentsPlugin>(defaultPlugin);

/** The plugin that serves the channel in this app: the browser's unless a build or a test chose another. */
export const upiPaymentsPlugin = seam.get;

/** Replaces the plugin (tests); returns a function that restores the previous one. */
export const setUpiPaymentsPlugin = seam.set;

/** Serves the channel with the app's plugin; returns the function that withdraws it. */
export function serveUpiPayments(plugin: () => UpiPaymentsPlugin = upiPaymentsPlugin): () => void {
  const list = setMethodHandler(upiPaymentsChannelName, "allUPIApps", () => plugin().allUPIApps());
  const pay = setMethodHandler(upiPaymentsChannelName, "initiateTransaction", (args) =>
    plugin().initiateTransaction(args as UpiTransactionArgs),
  );
  return () => {
    list();
    pay();
  };
}

/** Serves the channel from the browser on first use, unless something (a native wrapper) already does. */
export function ensureUpiPaymentsServed(): void {
  if (!hasMethodHandler(upiPaymentsChannelName, "allUPIApps")) serveUpiPayments();
}

// ---- The caller's side -------------------------------------------------------

function entryOf(value: unknown): UpiAppEntry | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const raw = value as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === "string" ? v : undefined);
  const icon =
    raw.icon instanceof Uint8Array
      ? raw.icon
      : Array.isArray(raw.icon) && raw.icon.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)
        ? Uint8Array.from(raw.icon as number[])
        : undefined;
  return { packageName: text(raw.packageName), name: text(raw.name), icon };
}

/** The two operations as the app calls them; failures of the channel pass to the caller. */
export interface UpiPaymentsClient {
  allUpiApps(): Promise<UpiAppEntry[]>;
  initiateTransaction(args: UpiTransactionArgs): Promise<unknown>;
}

export function upiPaymentsClient(
  channel: MethodChannel = methodChannel(upiPaymentsChannelName),
): UpiPaymentsClient {
  return {
    async allUpiApps() {
      const answer = await channel.invokeMethod("allUPIApps");
      if (!Array.isArray(answer)) return [];
      return answer.map(entryOf).filter((e): e is UpiAppEntry => e !== undefined);
    },
    initiateTransaction: (args) => channel.invokeMethod("initiateTransaction", args),
  };
}
