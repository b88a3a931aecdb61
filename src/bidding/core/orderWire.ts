import { isStrictSuccess, parseEnvelope } from "../../core/envelope";
import { guardedPost } from "../../core/http";
import { serverText } from "../../core/serverText";
import { valueAsString } from "../../core/values";
import type { BidMap, OrderAnswer, OrderBody } from "./orderRecords";

/** Who sends an order, as the boards read it from the session. */
export interface OrderSender {
  accessToken: string;
  /** Sent as `accessStatus`: "1" when true. */
  accountStatus: boolean;
  deviceId: string;
  deviceName: string;
  registerId: string;
}

export const orderMessages = {
  authentication: "Authentication error. Please log in again.",
  invalidEntry: "Invalid bid entry.",
  nothingToSend: "No valid bids to submit.",
  invalidGameId: "Invalid gameId/type id.",
  invalidAnswer: "Invalid server response.",
  unknown: "Unknown error occurred.",
  network: "Network error. Please check your internet connection.",
  placed: "Bid placed successfully.",
} as const;

/** `path` under `base` with exactly one "/" between them, whether or not the base ends with one. */
export function joinApiUrl(base: string, path: string): string {
  return base.endsWith("/") ? base + path : `${base}/${path}`;
}

/** The five headers of an order request, in this order. */
export function orderHeaders(sender: OrderSender): Record<string, string> {
  return {
    deviceId: sender.deviceId,
    deviceName: sender.deviceName,
    accessStatus: sender.accountStatus ? "1" : "0",
    "Content-Type": "application/json",
    Authorization: `Bearer ${sender.accessToken}`,
  };
}

export function lacksCredentials(sender: OrderSender): boolean {
  return !sender.accessToken || !sender.registerId;
}

/** The server's `msg` when it is text with something in it (bounded for the screen), else `fallback`. */
export function answerMessage(answer: OrderAnswer, fallback: string): string {
  return serverText(answer.msg, fallback);
}

/** How an order request ended, before a service shapes its result. */
export type OrderExchange =
  | { kind: "answered"; httpStatus: number; answer: OrderAnswer; accepted: boolean }
  | { kind: "undecodable" }
  | { kind: "failed" };

/**
 * Posts the order as JSON through the guarded post and decodes the answer.
 * Accepted only for HTTP 200 with `status` the JSON value true. Never throws.
 */
export async function exchangeOrder(
  url: string,
  body: OrderBody,
  headers: Record<string, string>,
): Promise<OrderExchange> {
  let response;
  try {
    response = await guardedPost(url, headers, JSON.stringify(body));
  } catch {
    return { kind: "failed" };
  }
  const answer = parseEnvelope(response.body);
  if (!answer) return { kind: "undecodable" };
  return {
    kind: "answered",
    httpStatus: response.status,
    answer,
    accepted: isStrictSuccess(response.status, answer),
  };
}

/** The entries of a bid map in order, each as key and amount text; anything else gives none. */
export function bidMapEntries(bidMap: BidMap): [key: string, amount: string][] {
  const entries: [string, string][] = [];
  if (bidMap === null || typeof bidMap !== "object" || !(Symbol.iterator in bidMap)) return entries;
  for (const entry of bidMap as Iterable<unknown>) {
    if (!Array.isArray(entry) || entry.length < 2) continue;
    entries.push([valueAsString(entry[0]), valueAsString(entry[1])]);
  }
  return entries;
}

/** The decimal text of a balance; a balance that is no finite number is refused rather than stored as "NaN". */
export function walletText(balance: number): string {
  if (!Number.isFinite(balance)) throw new RangeError(`Not a wallet balance: ${balance}`);
  return String(balance === 0 ? 0 : balance);
}
