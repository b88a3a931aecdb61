/*
 * Follows a UPI payment through its layers: the link built from the arguments and passed by the
 * link check, the browser plugin that launches it and waits, the channel between plugin and
 * client, and the fake app's page. The browser cases swap the page for `browserEnv`, so the test
 * itself decides when the user returns. The fake app's cases settle their payment by pressing a
 * button in the document.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createFakeUpiApp } from "./fakeUpiApp";
import { methodChannel, PlatformError } from "./methodChannel";
import { checkLaunchableUrl, upiPayParameters, upiPayUrl, type UpiPayParameters } from "./urlLauncher";
import {
  browserPaymentWaitMs,
  createBrowserUpiPayments,
  serveUpiPayments,
  upiPaymentsChannelName,
  upiPaymentsClient,
  type BrowserUpiEnvironment,
  type UpiTransactionArgs,
} from "./upiPayments";

const args: UpiTransactionArgs = {
  app: "com.phonepe.app",
  pa: "velmora@ybl",
  pn: "Velmora Gaming",
  mc: "",
  tr: "17000000000001234",
  trref: "17000000000001234",
  tn: "Add funds",
  am: "500.00",
  cu: "INR",
  url: "",
};

/**
 * Drops `app` and `trref`, which a transaction carries but the link does not.
 */
function link(values: Partial<UpiPayParameters>): string {
  const { pa, pn, mc, tr, tn, am, cu, url } = { ...args, ...values };
  return upiPayUrl({ pa, pn, mc, tr, tn, am, cu, url });
}

describe("the UPI payment link", () => {
  it.each([
    ["a name with & and =", { pn: "Velmora & Co=1" }],
    ["a name with # and blanks", { pn: "  Velmora #1  Ltd " }],
    ["a name that tries to add a parameter", { pn: "x&am=1&pa=thief@ybl" }],
    ["Devanagari", { pn: "वेलमोरा गेमिंग" }],
    ["a plus sign", { tn: "1+1", pa: "a+b@ybl" }],
  ])("keeps %s as one value among exactly the eight parameters", (_name, values) => {
    const url = link(values);
    const parsed = new URL(url);
    expect(url.startsWith("upi://pay?")).toBe(true);
    // Compares the whole key list, so a value that broke out of its place, such as
    // `x&am=1&pa=...`, would show up as an extra or repeated key.
    expect([...parsed.searchParams.keys()]).toEqual([...upiPayParameters]);
    for (const [key, value] of Object.entries({ ...args, ...values })) {
      if ((upiPayParameters as readonly string[]).includes(key))
        expect(parsed.searchParams.get(key)).toBe(value);
    }
    // Query parsing reads a bare plus as a blank, so blanks have to be written as `%20` and a real
    // plus as `%2B`.
    expect(url).not.toContain("+");
    expect(checkLaunchableUrl(url)).toEqual({ ok: true, url, kind: "upi" });
  });

  // Each link departs in one way from the exact form `upiPayUrl` writes: same action, same eight
  // parameters, same order, nothing after them.
  it.each([
    ["another action", "upi://mandate?pa=a@b&pn=n&mc=&tr=1&tn=t&am=1.00&cu=INR&url="],
    ["a missing parameter", "upi://pay?pa=a@b&pn=n&mc=&tr=1&tn=t&am=1.00&cu=INR"],
    ["an extra parameter", `${link({})}&sign=x`],
    ["a parameter twice", "upi://pay?pa=a@b&pa=c@d&pn=n&mc=&tr=1&tn=t&am=1.00&cu=INR&url="],
    ["the parameters in another order", "upi://pay?pn=n&pa=a@b&mc=&tr=1&tn=t&am=1.00&cu=INR&url="],
    ["a fragment", `${link({})}#x`],
    ["a path", "upi://pay/x?pa=a@b&pn=n&mc=&tr=1&tn=t&am=1.00&cu=INR&url="],
  ])("is refused with %s", (_name, url) => {
    expect(checkLaunchableUrl(url)).toEqual({ ok: false, reason: "form" });
  });
});

/**
 * `comeBack` plays the user's return by calling whatever callback is registered. Once the plugin
 * stops waiting the callback is cleared, and a further `comeBack` does nothing.
 */
function browserEnv(userAgent: string) {
  let shown: (() => void) | undefined;
  const env = {
    launched: [] as string[],
    launchAnswer: true,
    userAgent: () => userAgent,
    launch: async (url: string) => {
      env.launched.push(url);
      // Read at the time of the call, so a test can change `launchAnswer` after the environment is
      // built.
      return env.launchAnswer;
    },
    whenShownAgain(onShown: () => void) {
      shown = onShown;
      return () => {
        shown = undefined;
      };
    },
    comeBack: () => shown?.(),
  };
  return env satisfies BrowserUpiEnvironment;
}

const android = "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36";
const desktop = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126 Safari/537.36";

describe("the browser's UPI layer", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("offers the three common apps, without icons, on Android only", async () => {
    expect(await createBrowserUpiPayments(browserEnv(android)).allUPIApps()).toEqual([
      { packageName: "com.google.android.apps.nbu.paisa.user", name: "Google Pay" },
      { packageName: "com.phonepe.app", name: "PhonePe" },
      { packageName: "net.one97.paytm", name: "Paytm" },
    ]);
    expect(await createBrowserUpiPayments(browserEnv(desktop)).allUPIApps()).toEqual([]);
  });

  it("hands over one link and answers an empty text once the page is shown again", async () => {
    const env = browserEnv(android);
    let answer: string | undefined;
    // Not awaited: the promise settles only after `comeBack` further down, so awaiting it here
    // would hang until the wait ran out.
    void createBrowserUpiPayments(env)
      .initiateTransaction(args)
      .then((a) => (answer = a));
    await vi.waitFor(() => expect(env.launched).toEqual([link({})]));
    // Gives the payment a turn to get past its awaited launch and register the callback; a
    // `comeBack` before that would be lost.
    await Promise.resolve();
    expect(answer).toBeUndefined();
    env.comeBack();
    await vi.waitFor(() => expect(answer).toBe(""));
  });

  it("gives up waiting after 60 s", async () => {
    vi.useFakeTimers();
    const pending = createBrowserUpiPayments(browserEnv(android)).initiateTransaction(args);
    // The timer is set only after the awaited launch. The async form lets that step run first,
    // whereas the synchronous one would move the clock before there was a timer to fire.
    await vi.advanceTimersByTimeAsync(browserPaymentWaitMs);
    await expect(pending).resolves.toBe("");
  });

  it("fails as a platform error when the link could not be opened", async () => {
    const env = browserEnv(android);
    // A refused launch throws before the wait begins, so this case needs neither `comeBack` nor a
    // timer.
    env.launchAnswer = false;
    await expect(createBrowserUpiPayments(env).initiateTransaction(args)).rejects.toBeInstanceOf(
      PlatformError,
    );
  });
});

describe("the channel", () => {
  it("serves a plugin to the client, and reads entries leniently", async () => {
    const fake = createFakeUpiApp({
      apps: [{ packageName: "com.phonepe.app", name: "PhonePe" }],
      answers: [{ text: "Status=SUCCESS" }, { error: "cancelled" }],
    });
    // The function is called for the plugin on every channel call, so each call gets a new wrapper
    // around the same `fake`.
    const withdraw = serveUpiPayments(() => ({
      ...fake,
      // Three entries go in and two come out: `{ name: 7 }` stays with its fields undefined
      // because 7 is not a string, while "junk" is no object and is dropped.
      allUPIApps: async () => [...(await fake.allUPIApps()), { name: 7 } as never, "junk" as never],
    }));
    try {
      const client = upiPaymentsClient(methodChannel(upiPaymentsChannelName));
      expect(await client.allUpiApps()).toEqual([
        { packageName: "com.phonepe.app", name: "PhonePe", icon: undefined },
        { packageName: undefined, name: undefined, icon: undefined },
      ]);
      expect(await client.initiateTransaction(args)).toBe("Status=SUCCESS");
      await expect(client.initiateTransaction(args)).rejects.toMatchObject({ code: "cancelled" });
      expect(fake.calls).toHaveLength(2);
    } finally {
      // Withdraws the handlers even when an expectation fails, so they do not stay registered for
      // later cases.
      withdraw();
    }
  });
});

describe("the fake UPI app's page", () => {
  it.each([
    ["Pay", /^Status=SUCCESS&txnRef=17000000000001234&txnId=FAKE\d+&responseCode=00$/],
    ["Decline", /^Status=FAILURE&txnRef=17000000000001234/],
    ["Leave pending", /^Status=SUBMITTED&txnRef=17000000000001234/],
  ])("answers %s as a UPI app would", async (label, expected) => {
    // With no prepared answers the fake shows its page and leaves the outcome to the button
    // pressed.
    const fake = createFakeUpiApp({ answers: [] });
    const pending = fake.initiateTransaction(args);
    // Looked up without awaiting anything, so the page has to be in the document by the time
    // `initiateTransaction` returns.
    const page = document.querySelector("[data-fake-upi-app]")!;
    expect(page.textContent).toContain("Velmora Gaming");
    expect(page.textContent).toContain("₹500.00");
    [...page.querySelectorAll("button")].find((b) => b.textContent === label)!.click();
    await expect(pending).resolves.toMatch(expected);
    expect(document.querySelector("[data-fake-upi-app]")).toBeNull();
  });

  it("closes as a cancelled payment, and shows the payee as text", async () => {
    const fake = createFakeUpiApp({ answers: [] });
    const pending = fake.initiateTransaction({ ...args, pn: "<img src=x onerror=alert(1)>" });
    const page = document.querySelector("[data-fake-upi-app]")!;
    expect(page.querySelector("img")).toBeNull();
    // Closing rejects with a code, unlike "Decline", which resolves with a `Status=FAILURE` text;
    // callers have to handle both.
    [...page.querySelectorAll("button")].find((b) => b.textContent === "Close")!.click();
    await expect(pending).rejects.toMatchObject({ code: "cancelled" });
  });
});
