/*
 * Takes bid orders for three market families through one handler that is registered once per
 * endpoint. An order passes from the token's account through checks of the body, the market, the
 * bids, the total and the wallet, and nothing is written until the last check has passed. The
 * wallet is then debited on the account and the order is appended to the shared state with the
 * balance before and after. Refusals a player can cause by the order's content answer with
 * `status` false instead of an error status.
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
import type { MarketFamily, SeedMarket } from "../seed";

/** Which family each order endpoint takes. */
const ORDER_ROUTES: readonly [path: string, family: MarketFamily][] = [
  ["main", "main"],
  ["rapid", "starline"],
  ["premium", "jackpot"],
];

/** Sums of decimal points may differ from the total in the last binary digits. */
const TOTAL_TOLERANCE = 1e-6;

/** A market id sent as a whole number or as its decimal text. */
export function marketIdOf(value: unknown): number | null {
  // Fractions, infinities and integers too large to be held exactly give null, so a rounded id
  // cannot match a neighbouring market.
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : null;
  // Only digits pass once the spaces around them are trimmed: " 12 " gives 12, while "-3", "1.5"
  // and "" give null.
  if (typeof value === "string" && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/**
 * Without a family the id alone decides; with one, a market of another family counts as not found.
 */
export function findMarket(state: StandInState, id: unknown, family?: MarketFamily): SeedMarket | undefined {
  // An unusable id becomes null, which equals no numeric gameId, so the search ends in undefined
  // without a separate test.
  const gameId = marketIdOf(id);
  return state.markets.find((m) => m.gameId === gameId && (family === undefined || m.family === family));
}

/** Refusals are ordinary answers with `status` false, as the operator's server gives them. */
function refuse(c: Context<StandInEnv>, msg: string) {
  return c.json({ status: false, msg });
}

/**
 * Arrays are excluded by name because typeof reports them as "object" too.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * Numeric text such as "10" is refused, not converted, which lets the handler add the amounts up
 * as numbers.
 */
function isPositiveAmount(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value > 0;
}

/** Money kept to the paisa, so repeated decimal orders do not drift. */
function inRupees(amount: number): number {
  // Works through whole hundredths: 0.3 - 0.1 gives 0.19999999999999998, which becomes 20 after
  // rounding and then 0.2.
  return Math.round(amount * 100) / 100;
}

export const registerOrderRoutes: RouteGroup = (api, state) => {
  // Each pass binds its own path and family, so the "rapid" endpoint can only find starline
  // markets.
  for (const [path, family] of ORDER_ROUTES) {
    api.post(`/orders/${path}/submit`, requireToken(state), async (c) => {
      const account = c.get("account");
      const body = await jsonObjectBody(c);
      if (!body) return failure(c, 400, "Invalid request.");
      // A token places orders only for its own account.
      if (String(body.registerId ?? "") !== account.registerId) return failure(c, 401, "Unauthorized");
      const market = findMarket(state, body.gameId, family);
      if (!market) return refuse(c, "This market is not available.");
      const bid = body.bid;
      // Emptiness is tested here because `every` below is true for an empty list and would let an
      // order without bids through.
      if (!Array.isArray(bid) || bid.length === 0) return refuse(c, "Please add at least one bid.");
      const items = bid as unknown[];
      if (!items.every((item) => isObject(item) && isPositiveAmount(item.bidAmount))) {
        return refuse(c, "Every bid needs points above 0.");
      }
      const bids = items as Record<string, unknown>[];
      // The casts rest on the `every` check above, which proved each bidAmount to be a finite
      // number above 0.
      const sum = bids.reduce((total, item) => total + (item.bidAmount as number), 0);
      const total = body.bidAmount;
      // Bids of 0.1 and 0.2 add up to 0.30000000000000004, which still matches a sent total of
      // 0.3. The negated test also refuses NaN, as when both the sum and the total overflow to
      // infinity.
      if (typeof total !== "number" || !(Math.abs(total - sum) < TOTAL_TOLERANCE)) {
        return refuse(c, "The order total does not match its bids.");
      }
      const walletBefore = Number(account.walletBalance);
      // Written as a negation so that a balance Number cannot read, which gives NaN, is refused
      // too. A total equal to the balance passes and leaves 0.
      if (!(walletBefore >= total)) return refuse(c, "Insufficient wallet balance.");
      const walletAfter = inRupees(walletBefore - total);
      // No await stands between reading the balance and storing the order, so two requests cannot
      // both spend the same money. Keep it that way when adding steps here.
      account.walletBalance = walletAfter;
      // The first order gets 1. The numbers stay unique only while orders are appended and never
      // removed.
      const orderId = state.orders.length + 1;
      // The bids are copied one level deep, and the sent total is kept, not the computed sum.
      state.orders.push({
        orderId,
        registerId: account.registerId,
        family,
        gameId: market.gameId,
        gameName: market.gameName,
        gameType: String(body.gameType ?? ""),
        bidAmount: total,
        bid: bids.map((item) => ({ ...item })),
        walletBefore,
        walletAfter,
        placedAt: new Date().toISOString(),
      });
      // Both balance fields carry the same new value under two names.
      return c.json({
        status: true,
        msg: "Bid placed successfully.",
        info: { orderId },
        updatedWalletBalance: walletAfter,
        wallet_balance: walletAfter,
      });
    });
  }
};
