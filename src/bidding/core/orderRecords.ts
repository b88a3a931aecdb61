import type { ApiEnvelope } from "../../core/envelope";

/** A closed set of member names whose text form is "<Name>.<member>". */
export type Enumeration<M extends string> = {
  readonly enumName: string;
  readonly members: readonly M[];
} & { readonly [K in M]: K };

export type MemberOf<E> = E extends Enumeration<infer M> ? M : never;

function enumeration<const M extends string>(enumName: string, members: readonly M[]): Enumeration<M> {
  const named = Object.fromEntries(members.map((m) => [m, m]));
  return Object.freeze({ ...named, enumName, members: Object.freeze([...members]) }) as Enumeration<M>;
}

/** The text form of a member, as "PattiDayType.open". */
export function enumText<M extends string>(e: Enumeration<M>, member: M): string {
  return `${e.enumName}.${member}`;
}

/** The outcome of a UPI payment. */
export const UpiPaymentStatus = enumeration("UpiPaymentStatus", [
  "success",
  "failure",
  "cancelled",
  "pending",
  "unknown",
]);
export type UpiPaymentStatus = MemberOf<typeof UpiPaymentStatus>;

/** The family of a rapid (starline) or premium (jackpot) board: it picks the order endpoint. */
export const Market = enumeration("Market", ["starline", "jackpot"]);
export type Market = MemberOf<typeof Market>;

/** The choice of the odd-even boards. */
export const GameType = enumeration("GameType", ["odd", "even"]);
export type GameType = MemberOf<typeof GameType>;

/** The session of the main odd-even board. */
export const LataDayType = enumeration("LataDayType", ["open", "close"]);
export type LataDayType = MemberOf<typeof LataDayType>;

/** The session of the pana bulk board. */
export const PattiDayType = enumeration("PattiDayType", ["open", "close"]);
export type PattiDayType = MemberOf<typeof PattiDayType>;

/** The choice of the red bracket board. */
export const BracketType = enumeration("BracketType", ["half", "full"]);
export type BracketType = MemberOf<typeof BracketType>;

/** One bid of an order. Its keys go out in this order. */
export interface OrderItem {
  /** "OPEN", "CLOSE" or "" (rapid and premium); absent on main items without a session and on full sangam. */
  readonly sessionType?: string;
  readonly digit: string;
  readonly pana: string;
  /** Above 0; whole, or a decimal where a board supplied one. */
  readonly bidAmount: number;
}

/** An order item with its keys in wire order; `sessionType` undefined leaves the key out. */
export function orderItem(
  sessionType: string | undefined,
  digit: string,
  pana: string,
  bidAmount: number,
): OrderItem {
  return sessionType === undefined ? { digit, pana, bidAmount } : { sessionType, digit, pana, bidAmount };
}

/** What is posted to an order endpoint. */
export interface OrderBody {
  readonly registerId: string;
  /** The market's id: decimal text from the services, a number from some boards. */
  readonly gameId: string | number;
  /** The total points of the order. */
  readonly bidAmount: number;
  readonly gameType: string;
  readonly bid: readonly OrderItem[];
}

export function orderBody(
  registerId: string,
  gameId: string | number,
  bidAmount: number,
  gameType: string,
  bid: readonly OrderItem[],
): OrderBody {
  return { registerId, gameId, bidAmount, gameType, bid };
}

/** The server's answer to an order; the new balance may stand at the top or inside `data`. */
export interface OrderAnswer extends ApiEnvelope {
  updatedWalletBalance?: unknown;
  wallet_balance?: unknown;
}

/**
 * Bids keyed by digit, jodi, panna or "part-part", to amount text, in the
 * order they were added. A Map or a list of pairs: a plain object would move
 * keys such as "5" and "123" ahead of "07" and send the items reordered.
 */
export type BidMap = ReadonlyMap<string, string> | readonly (readonly [string, string])[];

/** The order endpoints under the API base. */
export const OrderEndpoints = {
  main: "orders/main/submit",
  rapid: "orders/rapid/submit",
  premium: "orders/premium/submit",
} as const;

export type OrderEndpoint = (typeof OrderEndpoints)[keyof typeof OrderEndpoints];
