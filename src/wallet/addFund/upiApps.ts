import type { SessionStore } from "../../core/sessionStore";
import type { UpiAppEntry } from "../../platform/upiPayments";

export type InstalledUpiApp = UpiAppEntry;

/** The app key of a UPI app, also sent as the deposit's `depositType`. */
export type UpiAppKey = "googlePay" | "phonePe" | "paytm";

/** What the deposit screen reads of the payment settings. */
export type PaymentSettings = Pick<
  SessionStore,
  | "upiStatus"
  | "upiIntentStatus"
  | "accountHolderName"
  | "gpayStatus"
  | "phonepeStatus"
  | "paytmStatus"
  | "gpayUpiId"
  | "phonepeUpiId"
  | "paytmUpiId"
>;

interface UpiAppRule {
  packageName: string;
  key: UpiAppKey;
  switchOn: (s: PaymentSettings) => boolean;
  payee: (s: PaymentSettings) => string;
}

/** The only apps a deposit can be paid with, in the order the payee is chosen; package ids compare exactly. */
const upiAppRules: readonly UpiAppRule[] = [
  {
    packageName: "com.google.android.apps.nbu.paisa.user",
    key: "googlePay",
    switchOn: (s) => s.gpayStatus,
    payee: (s) => s.gpayUpiId,
  },
  {
    packageName: "com.phonepe.app",
    key: "phonePe",
    switchOn: (s) => s.phonepeStatus,
    payee: (s) => s.phonepeUpiId,
  },
  {
    packageName: "net.one97.paytm",
    key: "paytm",
    switchOn: (s) => s.paytmStatus,
    payee: (s) => s.paytmUpiId,
  },
];

const ruleOfKey = (key: string) => upiAppRules.find((r) => r.key === key);

export function appKeyOf(packageName: string | undefined): UpiAppKey | undefined {
  return upiAppRules.find((r) => r.packageName === packageName)?.key;
}

export function isAppEnabled(settings: PaymentSettings, key: string | undefined): boolean {
  const rule = key === undefined ? undefined : ruleOfKey(key);
  return rule !== undefined && rule.switchOn(settings);
}

export function payeeIdForApp(settings: PaymentSettings, key: string | undefined): string {
  const rule = key === undefined ? undefined : ruleOfKey(key);
  return rule ? rule.payee(settings).trim() : "";
}

/** Deposits by UPI app are switched on at all. */
export function upiIntentOn(settings: PaymentSettings): boolean {
  return settings.upiStatus && settings.upiIntentStatus;
}

/** The installed apps, in the order reported, that have a key whose switch is on. */
export function enabledUpiApps(
  settings: PaymentSettings,
  installed: readonly InstalledUpiApp[],
): InstalledUpiApp[] {
  if (!upiIntentOn(settings)) return [];
  return installed.filter((app) => isAppEnabled(settings, appKeyOf(app.packageName)));
}

/** The payee: the account holder's name, and the first switched-on app's non-empty address. */
export function resolvePayee(settings: PaymentSettings): { payeeId: string; payeeName: string } {
  const first = upiAppRules.find((r) => r.switchOn(settings) && r.payee(settings) !== "");
  return { payeeId: first ? first.payee(settings) : "", payeeName: settings.accountHolderName.trim() };
}
