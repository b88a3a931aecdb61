import { StorageKeys } from "../../core/keys";
import { tryFind } from "../../core/locator";
import { sessionStoreKey, type SessionStore } from "../../core/sessionStore";
import { apiBase } from "../../core/settings";
import type { KeyValueStore } from "../../core/stores";
import { isJsonObject, valueAsString } from "../../core/values";
import { parseIntegerText, parseNumberText, sumAmounts } from "./numbers";
import {
  orderBody,
  OrderEndpoints,
  orderItem,
  type BidMap,
  type OrderAnswer,
  type OrderBody,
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

/** The market and game of an order, besides who sends it. */
export interface MainOrderRequest extends OrderSender {
  /** The market's numeric id; sent as its decimal text. */
  gameId: number;
  /** The board's game-type key, sent as given. */
  gameType: string;
}

/** A board's rows: maps with `digit`, `pana`, `sessionType` and `bidAmount`. */
export type BidRow = Readonly<Record<string, unknown>>;

export interface BidRowsRequest extends MainOrderRequest {
  rows: readonly BidRow[];
}

export interface BidMapRequest extends MainOrderRequest {
  bidMap: BidMap;
  /** "OPEN", "CLOSE", "FULLSANGAM", a bracket session, or the full sangam's game-type text. */
  session: string;
}

/**
 * `sentTotal` is the order's `bidAmount`: the sum of the items actually sent,
 * which is what the board's wallet goes down by.
 */
export type MainBidResult =
  { status: true; data: OrderAnswer; sentTotal: number } | { status: false; msg: string };

function failure(msg: string): MainBidResult {
  return { status: false, msg };
}

function text(value: unknown): string {
  return valueAsString(value).trim();
}

const upToThreeDigits = /^\d{0,3}$/;

/** A row's amount: a finite number as it is, else its text read by the number reader. */
function rowAmount(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (value === undefined || value === null) return undefined;
  return parseNumberText(valueAsString(value));
}

/** The row as an order item, or undefined when any of its checks fails. */
function itemFromRow(row: unknown, rapid: boolean): OrderItem | undefined {
  if (!isJsonObject(row)) return undefined;
  const digit = text(row.digit);
  const pana = text(row.pana);
  const session = text(row.sessionType).toUpperCase();
  const amount = rowAmount(row.bidAmount);
  if (amount === undefined || !(amount > 0)) return undefined;
  if (!upToThreeDigits.test(digit) || !upToThreeDigits.test(pana)) return undefined;
  if (digit === "" && pana === "") return undefined;
  if (session !== "" && session !== "OPEN" && session !== "CLOSE") return undefined;
  const sessionType = rapid ? "" : session === "" ? undefined : session;
  return orderItem(sessionType, digit, pana, amount);
}

interface BidMapRules {
  sessionKey: string;
  bracket: boolean;
  sangam: boolean;
  pana: boolean;
  omitSession: boolean;
}

const panaGameWords = ["singlepana", "doublepana", "triplepana", "singlepatti", "doublepatti", "triplepatti"];

function bidMapRules(session: string, gameType: string): BidMapRules {
  const sessionKey = session.toUpperCase().trim();
  const gameKey = gameType
    .toLowerCase()
    .trim()
    .replace(/[\s_-]/g, "");
  return {
    sessionKey,
    bracket: sessionKey.includes("BRACKET"),
    sangam: gameKey.includes("sangam"),
    pana: panaGameWords.some((word) => gameKey.includes(word)),
    omitSession: gameKey.includes("fullsangam") || sessionKey.includes("FULLSANGAM"),
  };
}

/** Digit and pana of one map key, or undefined when the key does not fit the game. */
function keyParts(key: string, rules: BidMapRules): { digit: string; pana: string } | undefined {
  if (rules.bracket) return { digit: key, pana: "" };
  if (rules.sangam) {
    const parts = key.split("-").map((part) => part.trim());
    if (parts.length !== 2 || parts[0] === "" || parts[1] === "") return undefined;
    const [first, second] = parts as [string, string];
    const s = rules.sessionKey;
    if (s.includes("FULL")) return { pana: first, digit: second };
    if (s.includes("OPEN") || s.includes("CLOSE")) return { digit: first, pana: second };
    return { pana: first, digit: second };
  }
  // Three digits exactly: a signed key such as "-12" is no panna.
  if (rules.pana) return /^\d{3}$/.test(key) ? { digit: "", pana: key } : undefined;
  return { digit: key, pana: "" };
}

/**
 * The order service of the main boards. `rapid` sends to the rapid endpoint
 * and blanks every item's session. Keeps no state between calls; the submits
 * never throw: every failure is a result.
 */
export class MainBidService {
  constructor(
    readonly store: KeyValueStore,
    readonly rapid: boolean,
    private readonly base: () => string = apiBase,
  ) {}

  orderUrl(): string {
    return joinApiUrl(this.base(), this.rapid ? OrderEndpoints.rapid : OrderEndpoints.main);
  }

  /** Sends the rows as one order; the first row that fails a check fails the call and nothing is sent. */
  async submitBids(request: BidRowsRequest): Promise<MainBidResult> {
    try {
      if (lacksCredentials(request)) return failure(orderMessages.authentication);
      const rows: readonly unknown[] = Array.isArray(request.rows) ? request.rows : [];
      const items: OrderItem[] = [];
      for (const row of rows) {
        const item = itemFromRow(row, this.rapid);
        if (!item) return failure(orderMessages.invalidEntry);
        items.push(item);
      }
      return await this.send(request, items);
    } catch {
      return failure(orderMessages.unknown);
    }
  }

  /** Sends the entries of a bid map that fit the game; the others are skipped. */
  async submitBidMap(request: BidMapRequest): Promise<MainBidResult> {
    try {
      if (lacksCredentials(request)) return failure(orderMessages.authentication);
      const rules = bidMapRules(valueAsString(request.session), valueAsString(request.gameType));
      const items: OrderItem[] = [];
      for (const [rawKey, amountText] of bidMapEntries(request.bidMap)) {
        const amount = parseIntegerText(amountText);
        if (amount === undefined || amount <= 0) continue;
        const key = rawKey.trim();
        if (key === "") continue;
        const parts = keyParts(key, rules);
        if (!parts) continue;
        const sessionType = rules.omitSession ? undefined : rules.sessionKey;
        items.push(orderItem(sessionType, parts.digit, parts.pana, amount));
      }
      return await this.send(request, items);
    } catch {
      return failure(orderMessages.unknown);
    }
  }

  private send(request: MainOrderRequest, items: OrderItem[]): Promise<MainBidResult> {
    if (items.length === 0) return Promise.resolve(failure(orderMessages.nothingToSend));
    const total = sumAmounts(items.map((item) => item.bidAmount));
    const body = orderBody(request.registerId, String(request.gameId), total, request.gameType, items);
    return this.postOrder(this.orderUrl(), body, orderHeaders(request));
  }

  /** Posts one order; success only for HTTP 200 with `status` the JSON value true. */
  async postOrder(url: string, body: OrderBody, headers: Record<string, string>): Promise<MainBidResult> {
    const exchange = await exchangeOrder(url, body, headers);
    switch (exchange.kind) {
      case "failed":
        return failure(orderMessages.network);
      case "undecodable":
        return failure(orderMessages.invalidAnswer);
      case "answered":
        return exchange.accepted
          ? { status: true, data: exchange.answer, sentTotal: body.bidAmount }
          : failure(answerMessage(exchange.answer, orderMessages.unknown));
    }
  }

  /** The session store's balance first (when one is registered), then the stored `walletBalance` text. */
  async storeWalletBalance(balance: number): Promise<void> {
    const text = walletText(balance);
    tryFind<SessionStore>(sessionStoreKey)?.setWalletBalance(text);
    await this.store.write(StorageKeys.walletBalance, text);
  }
}
