/*
 * Checks how the payment settings and the list of installed packages decide which UPI apps are
 * offered and who is paid. Each case spreads a small change over one settings object with
 * everything switched on, so a row shows only what differs. The payee follows the fixed order of
 * the app rules, while the offered apps keep the order in which they were reported.
 */
import { describe, expect, it } from "vitest";
import { enabledUpiApps, isAppEnabled, payeeIdForApp, resolvePayee, type PaymentSettings } from "./upiApps";

const allOn: PaymentSettings = {
  upiStatus: true,
  upiIntentStatus: true,
  accountHolderName: "  Velmora Gaming  ",
  gpayStatus: true,
  phonepeStatus: true,
  paytmStatus: true,
  gpayUpiId: "velmora.pay@okaxis",
  phonepeUpiId: " velmora@ybl ",
  paytmUpiId: "velmora@paytm",
};

/**
 * The order differs from that of the app rules, so a result sorted by rule would fail. The beta
 * entry would slip through if package ids were matched by prefix.
 */
const installed = [
  { packageName: "net.one97.paytm", name: "Paytm" },
  { packageName: "in.example.otherupi", name: "Other UPI" },
  { packageName: "com.phonepe.app", name: "PhonePe" },
  { packageName: "com.google.android.apps.nbu.paisa.user", name: "Google Pay" },
  { packageName: "com.phonepe.app.beta", name: "PhonePe beta" },
];

describe("resolvePayee", () => {
  it.each([
    ["the first switched-on app", {}, "velmora.pay@okaxis"],
    ["Google Pay off: PhonePe's address as the settings hold it", { gpayStatus: false }, " velmora@ybl "],
    ["an empty address is passed over", { gpayUpiId: "" }, " velmora@ybl "],
    ["all off: none", { gpayStatus: false, phonepeStatus: false, paytmStatus: false }, ""],
  ])("%s", (_name, change, payeeId) => {
    expect(resolvePayee({ ...allOn, ...change })).toEqual({ payeeId, payeeName: "Velmora Gaming" });
  });
});

describe("enabledUpiApps", () => {
  it.each([
    ["all on: the known apps in the reported order", {}, ["Paytm", "PhonePe", "Google Pay"]],
    ["Paytm off", { paytmStatus: false }, ["PhonePe", "Google Pay"]],
    ["only PhonePe on", { gpayStatus: false, paytmStatus: false }, ["PhonePe"]],
    ["UPI deposits off", { upiStatus: false }, []],
    ["app payments off", { upiIntentStatus: false }, []],
  ])("%s", (_name, change, names) => {
    expect(enabledUpiApps({ ...allOn, ...change }, installed).map((a) => a.name)).toEqual(names);
  });

  it("offers nothing when only another package is installed", () => {
    expect(enabledUpiApps(allOn, [installed[1]!, installed[4]!])).toEqual([]);
  });
});

describe("app keys", () => {
  it("know only the three apps", () => {
    expect(isAppEnabled(allOn, "phonePe")).toBe(true);
    expect(isAppEnabled({ ...allOn, phonepeStatus: false }, "phonePe")).toBe(false);
    expect(isAppEnabled(allOn, "bhim")).toBe(false);
    // The address is trimmed here, whereas resolvePayee returns the same setting with its spaces.
    expect(payeeIdForApp(allOn, "phonePe")).toBe("velmora@ybl");
    expect(payeeIdForApp(allOn, "bhim")).toBe("");
  });
});
