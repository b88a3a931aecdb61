import { TimeoutError, withTimeout } from "../../core/clock";
import { MissingPluginError, PlatformError } from "../../platform/methodChannel";
import {
  ensureUpiPaymentsServed,
  upiPaymentsClient,
  type UpiPaymentsClient,
  type UpiTransactionArgs,
} from "../../platform/upiPayments";

export type UpiPaymentStatus = "success" | "failure" | "cancelled" | "pending" | "unknown";

/** The outcome of one UPI payment. */
export interface UpiPaymentResult {
  status: UpiPaymentStatus;
  reference?: string;
}

/** A payment that could not be started; the message is a translation key for the user. */
export class UpiPaymentError extends Error {
  override readonly name = "UpiPaymentError";
}

export interface UpiChannelConfig {
  /** The UPI layer's client (its channel). */
  client: () => UpiPaymentsClient;
  paymentTimeoutMs: number;
}

export const upiChannelConfig: UpiChannelConfig = {
  client: () => {
    ensureUpiPaymentsServed();
    return upiPaymentsClient();
  },
  paymentTimeoutMs: 60_000,
};

export const upiTexts = {
  notConfigured: "This payment method is not configured correctly. Please contact support.",
  cannotStart: "Unable to start payment. Please try again.",
  serviceMissing: "Payment service is unavailable. Please restart the app and try again.",
} as const;

const upiAddress = /^[\w.-]+@[\w-]+$/;

/** A payee address as UPI writes it: name@handle. */
export function isUpiAddress(text: string): boolean {
  return upiAddress.test(text.trim());
}

const unknown: UpiPaymentResult = { status: "unknown" };

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, " ")).trim();
}

function statusOf(word: string | undefined): UpiPaymentStatus {
  switch (word?.toLowerCase()) {
    case "success":
      return "success";
    case "failure":
    case "failed":
      return "failure";
    case "cancelled":
    case "canceled":
      return "cancelled";
    case "submitted":
    case "pending":
      return "pending";
    default:
      return "unknown";
  }
}

function usableReference(value: string | undefined): string | undefined {
  if (value === undefined || value === "") return undefined;
  const lower = value.toLowerCase();
  return lower === "null" || lower === "undefined" ? undefined : value;
}

const acceptedCodes = new Set(["", "00", "0", "null"]);

/**
 * The UPI app's response text ("Status=SUCCESS&txnRef=...&responseCode=00") as a
 * result. Anything the reading cannot be sure of is `unknown`: a malformed
 * piece, a key given twice with different values, a success without a reference
 * or with a refusing response code.
 */
export function parseUpiResponse(answer: unknown): UpiPaymentResult {
  if (typeof answer !== "string" || answer.trim() === "") return unknown;
  if (answer.trim().toLowerCase() === "user cancelled transaction") return { status: "cancelled" };
  const fields = new Map<string, string>();
  for (const piece of answer.split("&")) {
    if (piece.trim() === "") continue;
    const at = piece.indexOf("=");
    if (at <= 0) return unknown;
    let key: string;
    let value: string;
    try {
      key = decodeComponent(piece.slice(0, at)).toLowerCase();
      value = decodeComponent(piece.slice(at + 1));
    } catch {
      return unknown;
    }
    const earlier = fields.get(key);
    if (earlier !== undefined && earlier !== value) return unknown;
    fields.set(key, value);
  }
  const status = statusOf(fields.get("status"));
  const reference = usableReference(fields.get("txnref")) ?? usableReference(fields.get("txnid"));
  if (status === "success") {
    const code = (fields.get("responsecode") ?? "").toLowerCase();
    if (reference === undefined || !acceptedCodes.has(code)) return { status: "unknown", reference };
  }
  return reference === undefined ? { status } : { status, reference };
}

/**
 * Starts a payment in the chosen UPI app and reads its answer. Waits at most
 * the config's time-out; a time-out or any platform error but a cancel is an
 * unknown outcome, never a failure or a success.
 */
export async function launchUpiPayment(
  config: UpiChannelConfig,
  amount: number,
  packageId: string,
  payeeName: string,
  payeeAddress: string,
  reference: string,
): Promise<UpiPaymentResult> {
  if (!isUpiAddress(payeeAddress) || payeeName.trim() === "")
    throw new UpiPaymentError(upiTexts.notConfigured);
  if (packageId === "" || reference === "" || !(amount > 0)) throw new UpiPaymentError(upiTexts.cannotStart);
  const args: UpiTransactionArgs = {
    app: packageId,
    pa: payeeAddress.trim(),
    pn: payeeName.trim(),
    mc: "",
    tr: reference,
    trref: reference,
    tn: "Add funds",
    am: `${amount}.00`,
    cu: "INR",
    url: "",
  };
  try {
    const answer = await withTimeout(config.client().initiateTransaction(args), config.paymentTimeoutMs);
    return parseUpiResponse(answer);
  } catch (error) {
    if (error instanceof TimeoutError) return unknown;
    if (error instanceof MissingPluginError) throw new UpiPaymentError(upiTexts.serviceMissing);
    if (error instanceof PlatformError)
      return error.code.toLowerCase() === "cancelled" ? { status: "cancelled" } : unknown;
    throw error;
  }
}
