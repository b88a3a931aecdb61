/*
 * Checks how a raw phone number becomes a WhatsApp chat link: choosing the number, reducing it to
 * digits, then launching. The first two steps are pure and run from tables of inputs and results.
 * The launch step runs against a fake launcher that records its calls, so an ignored number shows
 * up as an empty list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { isBlockedHost } from "../core/http";
import { createFakeUrlLauncher, setLinkBlockList } from "../platform/urlLauncher";
import { contactNumber, openWhatsApp, whatsappDigits } from "./withdrawInfo";

describe("whatsappDigits", () => {
  // Zeros go before the length is checked: 09876543210 drops to ten digits and gains 91, while
  // 12345678901 keeps its eleven.
  it.each([
    ["+91 98765-43210", "919876543210"],
    ["919876543210", "919876543210"],
    ["09876543210", "919876543210"],
    ["9876543210", "919876543210"],
    ["(987) 654-3210", "919876543210"],
    ["12345678901", "12345678901"],
    ["00 44 20 7946 0958", "442079460958"],
    ["no digits", ""],
  ])("%j → %j", (number, digits) => {
    expect(whatsappDigits(number)).toBe(digits);
  });
});

describe("contactNumber", () => {
  // A key missing from the record reads as undefined, which contactNumber treats like a blank.
  const stored = (values: Record<string, string>) => ({ read: (key: string) => values[key] });
  it.each([
    [
      "the session's WhatsApp number",
      { whatsappNo: " 9123456789 ", mobileNoContact: "9000000000" },
      {},
      "9123456789",
    ],
    [
      "a blank WhatsApp number skipped",
      { whatsappNo: "   ", mobileNoContact: "9000000000" },
      {},
      "9000000000",
    ],
    [
      "the stored WhatsApp number",
      { whatsappNo: "", mobileNoContact: "" },
      { whatsappNo: "9111111111", mobileNoContact: "9222222222" },
      "9111111111",
    ],
    [
      "the stored contact number",
      { whatsappNo: "", mobileNoContact: "" },
      { whatsappNo: " ", mobileNoContact: "9222222222" },
      "9222222222",
    ],
    ["nothing", { whatsappNo: "", mobileNoContact: "" }, {}, ""],
  ])("%s", (_name, session, store, expected) => {
    expect(contactNumber({ session, store: stored(store) })).toBe(expected);
  });
});

describe("openWhatsApp", () => {
  beforeEach(() => setLinkBlockList(isBlockedHost));

  // Six and sixteen digits fall outside the link's 7 to 15, so the URL builder throws and
  // openWhatsApp returns quietly.
  it.each([
    ["+91 91234 56789", ["https://wa.me/919123456789"]],
    ["123456", []],
    ["1234567890123456", []],
    ["", []],
  ])("%j opens %j", async (number, opened) => {
    const launcher = createFakeUrlLauncher();
    await openWhatsApp(number, launcher);
    expect(launcher.launched.map((l) => l.url)).toEqual(opened);
  });

  it("opens nothing when the platform cannot", async () => {
    // The number itself is valid, so only the canLaunch answer can stop the launch.
    const launcher = createFakeUrlLauncher(false);
    await openWhatsApp("9123456789", launcher);
    expect(launcher.launched).toEqual([]);
  });
});
