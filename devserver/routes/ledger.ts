/*
 * Answers the account's histories one page at a time. Each request is checked for its owner and
 * page numbers, then a list is built afresh: records derived from the orders, deposits,
 * withdrawals and bank changes in `state`, followed by the seeded records for that account. The
 * page is cut from this joined list, so new activity pushes older records towards later pages.
 * Four ledgers share `answerPage`; bids go through `answerBids`, which also filters by market
 * family and day. Nothing here changes `state`.
 */
import type { Context } from "hono";
import {
  failure,
  jsonObjectBody,
  requireToken,
  type RouteGroup,
  type StandInEnv,
  type StandInState,
} from "../common";
import { bidDateText, bidDayKey, bidDayMapKey, bidTimeText, type BidPlace } from "../bidSeed";
import type { WireRecord } from "../ledgerSeed";
import type { MarketFamily } from "../seed";
import { MODE_NAMES } from "./payout";

const pad = (n: number) => String(n).padStart(2, "0");

/**
 * Uses the server's local time zone; `getMonth` counts from 0, hence the 1 added.
 */
const dayOf = (at: Date) => `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
const clockOf = (at: Date) => `${pad(at.getHours())}:${pad(at.getMinutes())}`;

/** A wallet movement, kept with its time so movements of several kinds sort together. */
type Movement = { at: Date; record: WireRecord };

/**
 * The balances are written as given, not worked out from each other, and all three amounts become
 * text. `at` stays beside the record because the record's own time stops at whole seconds, too
 * coarse for sorting.
 */
function movement(
  at: Date,
  description: string,
  before: number,
  amount: number,
  after: number,
  type: string,
) {
  return {
    at,
    record: {
      date: dayOf(at),
      time: `${clockOf(at)}:${pad(at.getSeconds())}`,
      description,
      previousAmount: String(before),
      transactionAmount: String(amount),
      currentAmount: String(after),
      type,
    },
  };
}

/**
 * A positive result puts `b` first, so the later time comes out on top.
 */
const newestFirst = (a: Movement, b: Movement) => b.at.getTime() - a.at.getTime();

/** The wallet movements of the orders and deposits made since the start, newest first, in the ledger's own form. */
function liveMovements(state: StandInState, registerId: string): WireRecord[] {
  // Orders and withdrawals become debits and deposits become credits, each with the balances
  // stored when it happened, so later changes to the wallet do not alter old lines.
  const orders = state.orders
    .filter((o) => o.registerId === registerId)
    .map((o) =>
      movement(
        new Date(o.placedAt),
        `Bid placed: ${o.gameName} (${o.gameType})`,
        o.walletBefore,
        o.bidAmount,
        o.walletAfter,
        "Debit",
      ),
    );
  // A withdrawal type without an entry in `MODE_NAMES` is shown by its raw code.
  const withdrawals = state.withdrawals
    .filter((w) => w.registerId === registerId)
    .map((w) =>
      movement(
        new Date(w.requestedAt),
        `Withdrawal request: ${MODE_NAMES[w.withdrawType] ?? w.withdrawType}`,
        w.walletBefore,
        w.amount,
        w.walletAfter,
        "Debit",
      ),
    );
  const deposits = state.deposits
    .filter((d) => d.registerId === registerId)
    .map((d) =>
      movement(
        new Date(d.depositedAt),
        `Deposit via ${d.depositType}`,
        d.walletBefore,
        d.amount,
        d.walletAfter,
        "Credit",
      ),
    );
  // Stable: of two movements in the same millisecond the later one stays on top.
  return [...orders, ...deposits, ...withdrawals]
    .reverse()
    .sort(newestFirst)
    .map((m) => m.record);
}

/** The deposits confirmed since the start, newest first, as the deposit ledger lists them. */
function liveCredits(state: StandInState, registerId: string): WireRecord[] {
  // `filter` and `map` build new arrays, so the `reverse` at the end leaves `state.deposits` in
  // its own order.
  return state.deposits
    .filter((d) => d.registerId === registerId)
    .map((d) => {
      const at = new Date(d.depositedAt);
      return {
        txId: `TXN${d.remark}`,
        requestDate: `${dayOf(at)} ${clockOf(at)}`,
        amount: d.amount,
        remark: `Deposit via ${d.depositType}`,
        statusText: "Completed",
      };
    })
    .reverse();
}

/**
 * Accepts 1 and up; 0, 1.5 and the text "1" fail. As a type guard it also lets the callers
 * calculate with the value afterwards.
 */
function isPositiveWhole(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 1;
}

/**
 * These names are also the keys under which the seeded records of an account are looked up.
 */
type LedgerName = "payouts" | "credits" | "payoutProfiles" | "wallet";

/**
 * The URL part and the ledger name are kept apart because they can differ, as `payout-profile` and
 * `payoutProfiles` do.
 */
const LEDGER_ROUTES: readonly [path: string, ledger: LedgerName][] = [
  ["payouts", "payouts"],
  ["credits", "credits"],
  ["payout-profile", "payoutProfiles"],
  ["wallet", "wallet"],
];

/** The payout requests accepted since the start, newest first, as the withdrawal ledger lists them. */
function livePayouts(state: StandInState, registerId: string): WireRecord[] {
  return state.withdrawals
    .filter((w) => w.registerId === registerId)
    .map((w) => {
      const at = new Date(w.requestedAt);
      // The fields shared by both kinds of payout; the destination is added below.
      const head = {
        fundId: w.fundId,
        requestType: "withdraw",
        requestDate: `${dayOf(at)} ${clockOf(at)}`,
        amount: String(w.amount),
        statusText: "Pending",
        withdrawMode: MODE_NAMES[w.withdrawType] ?? w.withdrawType,
      };
      // A payout to a bank gets its bank fields spread into the record; one without `bank` carries
      // `upiId` instead.
      return w.bank ? { ...head, ...w.bank } : { ...head, upiId: w.upiId };
    })
    .reverse();
}

/** The bank details saved since the start, newest first. */
function liveBankChanges(state: StandInState, registerId: string): WireRecord[] {
  // Every save is its own record, so an account that changed its details twice shows both
  // versions.
  return state.bankChanges
    .filter((b) => b.registerId === registerId)
    .map(({ savedAt, accountHolderName, accountNumber, ifscCode, bankName }) => {
      const at = new Date(savedAt);
      return {
        insertDate: `${dayOf(at)} ${clockOf(at)}`,
        accountHolderName,
        accountNumber,
        ifscCode,
        bankName,
      };
    })
    .reverse();
}

/** What the stand-in recorded since the start comes first, above the seeded history. */
function recordsOf(state: StandInState, registerId: string, ledger: LedgerName): WireRecord[] {
  // An account without seeded history, such as one enrolled while running, gets an empty list and
  // shows only live records.
  const seeded = state.ledgers.get(registerId)?.[ledger] ?? [];
  // There is no default case, so a ledger name added without its own case shows up in a strict
  // type check.
  switch (ledger) {
    case "wallet":
      return [...liveMovements(state, registerId), ...seeded];
    case "credits":
      return [...liveCredits(state, registerId), ...seeded];
    case "payouts":
      return [...livePayouts(state, registerId), ...seeded];
    case "payoutProfiles":
      return [...liveBankChanges(state, registerId), ...seeded];
  }
}

/**
 * Shared by the four plain ledgers. The ownership check comes before the page numbers, so a body
 * naming another account gets 401 whatever else it holds.
 */
async function answerPage(c: Context<StandInEnv>, state: StandInState, ledger: LedgerName) {
  const account = c.get("account");
  const body = await jsonObjectBody(c);
  if (!body) return failure(c, 400, "Invalid request.");
  // A token reads only its own account's ledgers.
  if (String(body.registerId ?? "") !== account.registerId) return failure(c, 401, "Unauthorized");
  const { pageIndex, recordLimit } = body;
  if (!isPositiveWhole(pageIndex) || !isPositiveWhole(recordLimit)) {
    return failure(c, 400, "pageIndex and recordLimit must be whole numbers from 1.");
  }
  const all = recordsOf(state, account.registerId, ledger);
  // Pages count from 1. With 45 records and a limit of 20, page 3 starts at index 40 and holds the
  // last 5.
  const start = (pageIndex - 1) * recordLimit;
  // A page past the end gives an empty list, still answered with `status` true.
  const list = all.slice(start, start + recordLimit);
  // An empty ledger still reports one page.
  const totalPages = Math.max(1, Math.ceil(all.length / recordLimit));
  return c.json({
    status: true,
    msg: list.length ? "Records found." : "No records found.",
    info: { list, totalPages },
  });
}

/**
 * Built with `BidPlace` keys so a mistyped place fails the type check, but read with plain
 * `string` keys so any text from a request can be looked up.
 */
const placeFamilies: ReadonlyMap<string, MarketFamily> = new Map<BidPlace, MarketFamily>([
  ["game", "main"],
  ["starline", "starline"],
  ["jackpot", "jackpot"],
]);

/** The bids of the orders placed since the start on `day` (the stand-in's local day), newest first. */
function orderBids(state: StandInState, registerId: string, family: MarketFamily, day: string): WireRecord[] {
  const bids: WireRecord[] = [];
  for (const order of state.orders) {
    const at = new Date(order.placedAt);
    // The owner, the family and the local day must all match; `day` is compared as text with
    // `bidDayKey`.
    if (order.registerId !== registerId || order.family !== family || bidDayKey(at) !== day) continue;
    // One order can hold several bids, and each becomes its own record: order 7 with three items
    // gives 7-1, 7-2 and 7-3.
    order.bid.forEach((item, i) => {
      // `??` keeps a digit of 0 as "0"; only a missing, null or empty digit falls back to `pana`
      // below.
      const digit = String(item.digit ?? "");
      bids.push({
        bidId: `${order.orderId}-${i + 1}`,
        title: order.gameName,
        gameName: order.gameName,
        gameType: order.gameType,
        selectedDigit: digit !== "" ? digit : String(item.pana ?? ""),
        bidAmount: typeof item.bidAmount === "number" ? item.bidAmount : 0,
        sessionType: String(item.sessionType ?? ""),
        bidDate: bidDateText(at),
        bidTime: bidTimeText(at.getHours(), at.getMinutes()),
        statusText: "Best of Luck",
      });
    });
  }
  // Turns the whole list round, so within one order the last item comes first too: 7-3, 7-2, 7-1.
  return bids.reverse();
}

/** One day's bids of one market family, all on one page of at most `recordLimit`. */
async function answerBids(c: Context<StandInEnv>, state: StandInState) {
  const account = c.get("account");
  const body = await jsonObjectBody(c);
  if (!body) return failure(c, 400, "Invalid request.");
  if (String(body.registerId ?? "") !== account.registerId) return failure(c, 401, "Unauthorized");
  const { pageIndex, recordLimit, placeType, fromDate } = body;
  if (!isPositiveWhole(pageIndex) || !isPositiveWhole(recordLimit)) {
    return failure(c, 400, "pageIndex and recordLimit must be whole numbers from 1.");
  }
  // Anything but the three known places, including a value that is not text, ends as `undefined`
  // and is refused.
  const family = typeof placeType === "string" ? placeFamilies.get(placeType) : undefined;
  if (!family) return failure(c, 400, "placeType must be game, starline or jackpot.");
  // Checks the shape only, not that the day exists in the calendar.
  if (typeof fromDate !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(fromDate)) {
    return failure(c, 400, "fromDate must be written yyyy-MM-dd.");
  }
  // The cast holds because a family was found, so `placeType` is one of the three map keys. A day
  // without seeded bids gives an empty list.
  const seeded =
    state.ledgers.get(account.registerId)?.bids.get(bidDayMapKey(placeType as BidPlace, fromDate)) ?? [];
  const all = [...orderBids(state, account.registerId, family, fromDate), ...seeded];
  // Cut as in `answerPage`: page 2 with a limit of 50 gives records 51 to 100 of that day.
  const start = (pageIndex - 1) * recordLimit;
  const list = all.slice(start, start + recordLimit);
  return c.json({
    status: true,
    msg: list.length ? "Records found." : "No records found.",
    info: { list, totalPages: Math.max(1, Math.ceil(all.length / recordLimit)) },
  });
}

/** The paged ledgers: withdrawals, deposits, bank-detail versions, wallet movements, and the day's bids. */
export const registerLedgerRoutes: RouteGroup = (api, state) => {
  // Each pair becomes a POST route under `/ledger/`, so another plain ledger needs an entry in the
  // table and a case in `recordsOf`.
  for (const [path, ledger] of LEDGER_ROUTES) {
    api.post(`/ledger/${path}`, requireToken(state), (c) => answerPage(c, state, ledger));
  }
  api.post("/ledger/orders", requireToken(state), (c) => answerBids(c, state));
};
