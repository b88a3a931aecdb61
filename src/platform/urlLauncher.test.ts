/*
 * Pins down which links the app may open and how they are opened. `checkLaunchableUrl` is the
 * gate: it answers with a re-written URL and its kind, or with a reason for refusal. The builders
 * make links from bare digits, and the browser and fake launchers are then held to the same gate.
 * The block list is state of the module, so it is set again before every case.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  checkLaunchableUrl,
  createBrowserUrlLauncher,
  createFakeUrlLauncher,
  setLinkBlockList,
  telephoneUrl,
  whatsAppAppUrl,
  whatsAppChatUrl,
} from "./urlLauncher";

// The app's own list is core's; here one host stands for it.
const blockedHost = (url: string) => new URL(url).hostname === "velmora.example";

beforeEach(() => setLinkBlockList(blockedHost));

describe("checkLaunchableUrl", () => {
  it.each([
    ["a web page", "https://wa.me/919876543210", "https://wa.me/919876543210", "https"],
    ["a web page, re-written", "HTTPS://WA.ME/919876543210", "https://wa.me/919876543210", "https"],
    [
      "a web page with a query and fragment",
      "https://videos.example.com/v?id=7#t=3",
      "https://videos.example.com/v?id=7#t=3",
      "https",
    ],
    [
      "the WhatsApp app's chat link",
      "whatsapp://send?phone=919876543210",
      "whatsapp://send?phone=919876543210",
      "whatsapp",
    ],
    ["a telephone link", "tel:+919876543210", "tel:+919876543210", "tel"],
    ["a telephone link without a plus", "tel:9876543210", "tel:9876543210", "tel"],
  ])("accepts %s", (_name, url, expected, kind) => {
    expect(checkLaunchableUrl(url)).toEqual({ ok: true, url: expected, kind });
  });

  // The reason tells how far a link got: "unreadable" does not parse as a URL, "scheme" is a kind
  // that is not opened, "form" is an accepted scheme in a shape that is not, and "blocked" is a
  // listed host.
  it.each([
    ["not a URL", "wa.me/919876543210", "unreadable"],
    ["an empty text", "", "unreadable"],
    ["plain http", "http://wa.me/919876543210", "scheme"],
    ["script", "javascript:alert(1)", "scheme"],
    ["data", "data:text/html,<b>x</b>", "scheme"],
    ["an intent", "intent://send#Intent;scheme=whatsapp;end", "scheme"],
    ["a file", "file:///etc/passwd", "scheme"],
    ["sms", "sms:+919876543210", "scheme"],
    ["https with a user name", "https://user@wa.me/91", "form"],
    ["https with a password", "https://u:p@wa.me/91", "form"],
    ["https with a port", "https://wa.me:8443/91", "form"],
    ["a host on the block list", "https://velmora.example/download", "blocked"],
    ["WhatsApp without a number", "whatsapp://send", "form"],
    ["WhatsApp with letters in the number", "whatsapp://send?phone=91abc", "form"],
    ["WhatsApp with a preset message", "whatsapp://send?phone=919876543210&text=hi", "form"],
    ["WhatsApp with the number twice", "whatsapp://send?phone=919876543210&phone=1234567", "form"],
    ["WhatsApp to another action", "whatsapp://call?phone=919876543210", "form"],
    ["WhatsApp with a path", "whatsapp://send/x?phone=919876543210", "form"],
    ["a telephone link with a query", "tel:+919876543210?call=1", "form"],
    ["a telephone link with letters", "tel:+91CALLME", "form"],
    ["a telephone link with blanks", "tel:+91 98765 43210", "form"],
    ["a telephone link with a host", "tel://+919876543210", "form"],
  ])("refuses %s", (_name, url, reason) => {
    expect(checkLaunchableUrl(url)).toEqual({ ok: false, reason });
  });

  it.each([
    [
      "a plain http page",
      "http://Example.com/faq",
      { ok: true, url: "http://example.com/faq", kind: "https" },
    ],
    ["http with a password", "http://u:p@example.com/", { ok: false, reason: "form" }],
    ["http with a port", "http://example.com:8080/", { ok: false, reason: "form" }],
    ["http on the block list", "http://velmora.example/x", { ok: false, reason: "blocked" }],
    ["another scheme still", "ftp://example.com/", { ok: false, reason: "scheme" }],
  ])("with allowHttp: %s", (_name, url, expected) => {
    expect(checkLaunchableUrl(url, { allowHttp: true })).toEqual(expected);
  });

  it("opens no web link before the app has set its block list", async () => {
    // Clears the module cache, so the import below loads a separate copy whose block list was
    // never set; the copy imported at the top keeps the list from `beforeEach`.
    vi.resetModules();
    const fresh = await import("./urlLauncher");
    // This host passes once a list is set, so the refusal comes from the missing list: until then
    // every web host counts as blocked.
    expect(fresh.checkLaunchableUrl("https://wa.me/919876543210")).toEqual({ ok: false, reason: "blocked" });
    // A telephone link has no host to look up, so it does not depend on the list.
    expect(fresh.checkLaunchableUrl("tel:+919876543210")).toMatchObject({ ok: true });
  });

  it("lets a caller that checked the host itself skip the block list, and nothing else", () => {
    expect(checkLaunchableUrl("https://velmora.example/download", { skipBlockList: true })).toMatchObject({
      ok: true,
    });
    // Same host and same option, but plain http: the scheme rule still applies.
    expect(checkLaunchableUrl("http://velmora.example/download", { skipBlockList: true })).toMatchObject({
      ok: false,
    });
  });
});

describe("link builders", () => {
  it("build the three links from digits", () => {
    expect(whatsAppChatUrl("919876543210")).toBe("https://wa.me/919876543210");
    expect(whatsAppAppUrl("919876543210")).toBe("whatsapp://send?phone=919876543210");
    // The builder adds the plus itself, so callers pass the country code and number as digits
    // only.
    expect(telephoneUrl("919876543210")).toBe("tel:+919876543210");
  });

  // The last value is all digits but 16 long, so its length is what refuses it; international
  // numbers have at most 15 digits. `%j` prints each value quoted, which keeps the empty one
  // visible in the test's title.
  it.each(["", "91 98765", "9198765/../x", "wa.me", "+919876543210", "1234567890123456"])(
    "refuse %j instead of pasting it into a link",
    (digits) => {
      expect(() => whatsAppChatUrl(digits)).toThrow(RangeError);
      expect(() => whatsAppAppUrl(digits)).toThrow(RangeError);
    },
  );
});

/**
 * `opener` starts as an object, so finding null later proves the launcher cleared it. `location`
 * is a plain object, so assigning `href` just records the address. The return type of `open`
 * includes null to let a case play a blocked window.
 */
function fakeWindow() {
  const location = { href: "https://app.local/" };
  const opened = { opener: {} as unknown };
  const open = vi.fn((): typeof opened | null => opened);
  return { win: { open, location } as unknown as Window, open, location, opened };
}

describe("browser launcher", () => {
  it("opens web links in a new context and cuts its handle back to the app", async () => {
    const { win, open, location, opened } = fakeWindow();
    await expect(createBrowserUrlLauncher(win).launch("https://wa.me/919876543210")).resolves.toBe(true);
    // Exactly two arguments: with a `noopener` feature `window.open` would return null even on
    // success, and null is what the launcher reports as blocked. The link back is cut through
    // `opener` instead.
    expect(open).toHaveBeenCalledWith("https://wa.me/919876543210", "_blank");
    expect(opened.opener).toBeNull();
    expect(location.href).toBe("https://app.local/");
  });

  it("reports false when the browser blocked the new window", async () => {
    const { win, open } = fakeWindow();
    open.mockReturnValue(null);
    await expect(createBrowserUrlLauncher(win).launch("https://wa.me/919876543210")).resolves.toBe(false);
    // A blocked window is reported at once, without a second attempt.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each(["tel:+919876543210", "whatsapp://send?phone=919876543210"])("hands %s to its app", async (url) => {
    const { win, open, location } = fakeWindow();
    await expect(createBrowserUrlLauncher(win).launch(url)).resolves.toBe(true);
    // App links go through the page's own location, which hands them to the phone and leaves no
    // empty window behind.
    expect(location.href).toBe(url);
    expect(open).not.toHaveBeenCalled();
  });

  it("opens nothing for a refused link and says so", async () => {
    const { win, open, location } = fakeWindow();
    const launcher = createBrowserUrlLauncher(win);
    await expect(launcher.launch("javascript:alert(1)")).resolves.toBe(false);
    await expect(launcher.canLaunch("https://velmora.example/")).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    // The location is checked too, because a `javascript:` address assigned to it would run inside
    // the app's page.
    expect(location.href).toBe("https://app.local/");
  });

  it("reports false when the browser throws", async () => {
    const { win, open } = fakeWindow();
    // An exception from `open` has to come out as false, so callers handle one kind of failure and
    // need no catch.
    open.mockImplementation(() => {
      throw new Error("blocked");
    });
    await expect(createBrowserUrlLauncher(win).launch("https://wa.me/91")).resolves.toBe(false);
  });
});

describe("fake launcher", () => {
  it("applies the same rule and keeps what it opened", async () => {
    const fake = createFakeUrlLauncher();
    expect(await fake.launch("https://wa.me/919876543210")).toBe(true);
    expect(await fake.launch("http://wa.me/919876543210")).toBe(false);
    // The refused http link must be missing here; a test reading `launched` therefore sees just
    // the links that passed the check.
    expect(fake.launched.map((l) => l.url)).toEqual(["https://wa.me/919876543210"]);
  });
});
