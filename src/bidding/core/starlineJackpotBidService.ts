import type { ApiEnvelope } from "../../core/envelope";
import { StorageKeys } from "../../core/keys";
import { apiBase } from "../../core/settings";
import type { KeyValueStore } from "../../core/stores";
import { valueAsString } from "../../core/values";
import { parseIntegerText, sumAmounts } from "./numbers";
import {
  Market,
  orderBody,
  OrderEndpoints,
  orderItem,
  type BidMap,
  type OrderAnswer,
  type OrderEndpoint,
  type OrderItem,
} from "./orderRecords";
import {
  answerMessage,
  bidMapEntries,
  exchangeOrder,
  joinApiUrl,
  lacksCredentials,
  orderHeaders,
  orderMessages,
  type OrderSender,
  walletText,
} from "./orderWire";

export interface StarlineJackpotOrderRequest extends OrderSender {
  bidMap: BidMap;
  /** The market's numeric id, at least 1; sent as its decimal text. */
  gameId: number;
  gameType: string;
  /** The family of the menu that opened the board: it picks the endpoint. */
  market: Market;
}

/**
 * `sentTotal` is the order's `bidAmount`: the sum of the items actually sent.
 * A failure carries the decoded answer and its HTTP status when there was one.
 */
export type StarlineJackpotBidResult =
  | { status: true; msg: string; info: unknown; data: OrderAnswer; sentTotal: number }
  | { status: false; msg: string; data?: ApiEnvelope; code?: number };

const endpointOf: Readonly<Record<Market, OrderEndpoint>> = {
  starline: OrderEndpoints.rapid,
  jackpot: OrderEndpoints.premium,
};

/** One bid-map entry as an order item: a key of one to three digits and a whole amount above 0. */
export function starlineJackpotBidItem(key: string, amountText: string): OrderItem | undefined {
  const k = valueAsString(key).trim();
  const amount = parseIntegerText(amountText) ?? 0;
  if (!/^\d{1,3}$/.test(k) || amount <= 0) return undefined;
  const isPana = k.length === 3;
  return orderItem("", isPana ? "" : k, isPana ? k : "", amount);
}

/** The items of the entries that `starlineJackpotBidItem` accepts, in map order. */
export function buildStarlineJackpotBidList(bidMap: BidMap): OrderItem[] {
  const items: OrderItem[] = [];
  for (const [key, amount] of bidMapEntries(bidMap)) {
    const item = starlineJackpotBidItem(key, amount);
    if (item) items.push(item);
  }
  return items;
}

/**
 * The family guessed from a board's texts: jackpot when "jackpot" appears in
 * them. Display text is no reliable sign of the family (the premium family's
 * name has no such word), so boards pass the `Market` of the menu that opened
 * them to `submitBids` instead.
 */
export function marketForBoard(marketName: string, gameLabel: string): Market {
  return `${marketName} ${gameLabel}`.toLowerCase().includes("jackpot") ? Market.jackpot : Market.starline;
}

/** A board row with `digit` and `amount`. */
export type DigitAmountRow = Readonly<Record<string, unknown>>;

/** Digit to amount text, in row order; a later row of a digit replaces the earlier amount in place. */
export function bidAmountsByDigit(rows: readonly DigitAmountRow[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const row of rows) {
    const digit = valueAsString(row.digit);
    const amount = valueAsString(row.amount, "0");
    if (digit === "" || parseIntegerText(amount) === undefined) continue;
    map.set(digit, amount);
  }
  return map;
}

function failure(msg: string, answered?: { data: ApiEnvelope; code: number }): StarlineJackpotBidResult {
  return answered ? { status: false, msg, ...answered } : { status: false, msg };
}

/** The order service of the rapid and premium boards. The submit never throws. */
export class StarlineJackpotBidService {
  constructor(
    readonly store: KeyValueStore,
    private readonly base: () => string = apiBase,
  ) {}

  async submitBids(request: StarlineJackpotOrderRequest): Promise<StarlineJackpotBidResult> {
    try {
      if (lacksCredentials(request)) return failure(orderMessages.authentication);
      if (!(Number.isSafeInteger(request.gameId) && request.gameId >= 1)) {
        return failure(orderMessages.invalidGameId);
      }
      const items = buildStarlineJackpotBidList(request.bidMap);
      if (items.length === 0) return failure(orderMessages.nothingToSend);
      const endpoint = endpointOf[request.market];
      // A family outside the two never falls back to either endpoint.
      if (!endpoint) return failure(orderMessages.unknown);
      const total = sumAmounts(items.map((item) => item.bidAmount));
      const body = orderBody(request.registerId, String(request.gameId), total, request.gameType, items);
      const exchange = await exchangeOrder(joinApiUrl(this.base(), endpoint), body, orderHeaders(request));
      switch (exchange.kind) {
        case "failed":
          return failure(orderMessages.network);
        case "undecodable":
          return failure(orderMessages.invalidAnswer);
        case "answered": {
          const { answer, httpStatus } = exchange;
          if (!exchange.accepted) {
            return failure(answerMessage(answer, orderMessages.unknown), { data: answer, code: httpStatus });
          }
          return {
            status: true,
            msg: answerMessage(answer, orderMessages.placed),
            info: answer.info,
            data: answer,
            sentTotal: total,
          };
        }
      }
    } catch {
      return failure(orderMessages.unknown);
    }
  }

  /** Writes the new balance's decimal text under `walletBalance`; the boards update the session store themselves. */
  async storeWalletBalance(balance: number): Promise<void> {
    await this.store.write(StorageKeys.walletBalance, walletText(balance));
  }
}
