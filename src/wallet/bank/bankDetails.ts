import { serverText } from "../../core/serverText";
import { reasonPhrase } from "../../core/reasonPhrase";
import { isJsonObject } from "../../core/values";
import type { HttpResponse } from "../../core/http";
import type { PayoutMethod, PayoutProfile } from "../api";

export const bankTexts = {
  loadRefused: "Unable to load saved payment details. Please try again.",
  loadFailed: "Unable to load saved payment details.",
  fillBank: "Please fill all required bank fields",
  accountNumber: "Please enter a valid 9 to 18 digit account number.",
  ifsc: "Please enter a valid IFSC code.",
  enterNumber: "Please enter a number.",
  saved: "Payment details saved successfully.",
  /** A refusal without a message of its own. */
  refused: "Unable to save or load details. Please try again.",
  failed: "Failed",
  wentWrong: "Something went wrong",
} as const;

export const accountNumberPattern = /^\d{9,18}$/;
export const ifscPattern = /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/;

/** The field each app method saves. */
export const appNumberKeys: Readonly<Record<Exclude<PayoutMethod, "bank">, keyof PayoutProfile>> = {
  googlePay: "gpayUpiId",
  phonePe: "phonepeUpiId",
  paytm: "paytmUpiId",
};

/**
 * Why a save may not be sent, as a translation key; none when it may. Any text
 * counts as a filled bank field (blanks too); the number patterns apply trimmed.
 */
export function bankSaveRefusal(method: PayoutMethod, fields: PayoutProfile): string | undefined {
  if (method !== "bank")
    return fields[appNumberKeys[method]].trim() === "" ? bankTexts.enterNumber : undefined;
  const { accountHolderName, accountNumber, ifscCode, bankName } = fields;
  if ([accountHolderName, accountNumber, ifscCode, bankName].some((text) => text === ""))
    return bankTexts.fillBank;
  if (!accountNumberPattern.test(accountNumber.trim())) return bankTexts.accountNumber;
  if (!ifscPattern.test(ifscCode.trim())) return bankTexts.ifsc;
  return undefined;
}

export type SaveOutcome = { text: string; isError: boolean };

/**
 * The save's answer as the result line: 200 and 422 are read, and only a
 * `status` of true is a success; another status names its reason phrase.
 * An answer that is not JSON fails (the caller shows "Something went wrong").
 */
export function saveOutcome(response: HttpResponse, t: (key: string) => string): SaveOutcome {
  if (response.status !== 200 && response.status !== 422) {
    return { text: `${t(bankTexts.failed)}: ${reasonPhrase(response.status)}`, isError: true };
  }
  const answer: unknown = JSON.parse(response.body);
  const msg = serverText(isJsonObject(answer) ? answer.msg : undefined);
  if (isJsonObject(answer) && answer.status === true) return { text: msg ?? bankTexts.saved, isError: false };
  return { text: msg ?? bankTexts.refused, isError: true };
}
