import { parseNumberText } from "../../core/numbers";
import { normaliseIndianMobile } from "../../ui/phone";
import type { PayoutMode } from "../api";

/** The payout modes in the list's order; labels are shown as written. */
export const payoutModes: readonly { label: string; mode: PayoutMode }[] = [
  { label: "UPI ID", mode: "upi" },
  { label: "Bank Account", mode: "bank" },
  { label: "Google Pay", mode: "googlePay" },
  { label: "PhonePe", mode: "phonePe" },
  { label: "Paytm", mode: "paytm" },
];

/** What the withdrawal screen reads of the session store. */
export interface WithdrawLimits {
  minWithdraw: string;
  withdrawOpenTime: string;
  withdrawCloseTime: string;
}

export const defaultMinimumWithdrawal = 1000;

/** The server's minimum rounded up; 1000 when it is not a finite number. */
export function minimumAmount(minWithdraw: string): number {
  const n = parseNumberText(minWithdraw);
  return n === undefined || !Number.isFinite(n) ? defaultMinimumWithdrawal : Math.ceil(n);
}

/** The wallet's text rounded down to whole rupees; 0 when it is not a finite number. */
export function wholeRupees(balance: string): number {
  const n = parseNumberText(balance);
  return n === undefined || !Number.isFinite(n) ? 0 : Math.floor(n);
}

/** The amount with exactly two decimals ("125.00"). */
export function formatTwoDecimals(amount: number): string {
  return amount.toFixed(2);
}

/** The terms dialog's bullet lines, translated. */
export function withdrawTermsLines(limits: WithdrawLimits, t: (key: string) => string): string[] {
  const lines: string[] = [];
  const minimum = parseNumberText(limits.minWithdraw);
  if (minimum !== undefined && Number.isFinite(minimum) && minimum > 0) {
    lines.push(`${t("Minimum withdrawal amount is")} ₹${Math.ceil(minimum)}.`);
  }
  const open = limits.withdrawOpenTime.trim();
  const close = limits.withdrawCloseTime.trim();
  if (open !== "" && close !== "") lines.push(`${t("Withdrawal hours")}: ${open} – ${close}.`);
  lines.push(t("Before Requesting Withdraw Re-check Your\nBank Details."));
  return lines;
}

/** The contact box's two lines: the support number and the withdrawal hours. */
export function withdrawContactLines(
  session: WithdrawLimits & { whatsappNo: string },
  t: (key: string) => string,
): { number: string; timing: string } {
  const digits = normaliseIndianMobile(session.whatsappNo);
  const open = session.withdrawOpenTime;
  const close = session.withdrawCloseTime;
  return {
    number: digits === undefined ? t("Contact info unavailable.") : `+${digits}`,
    timing: open !== "" && close !== "" ? `${open} ~ ${close}` : "Timing unavailable",
  };
}
