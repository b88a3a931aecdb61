import type { Context } from "hono";
import {
  failure,
  jsonObjectBody,
  requireToken,
  type RouteGroup,
  type StandInEnv,
  type StandInState,
} from "../common";
import type { WireRecord } from "../ledgerSeed";

const pad = (n: number) => String(n).padStart(2, "0");

/** The wallet movements of the orders placed since the start, newest first, in the ledger's own form. */
function orderMovements(state: StandInState, registerId: string): WireRecord[] {
  return state.orders
    .filter((o) => o.registerId === registerId)
    .map((o) => {
      const at = new Date(o.placedAt);
      return {
        date: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`,
        time: `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`,
        description: `Bid placed: ${o.gameName} (${o.gameType})`,
        previousAmount: String(o.walletBefore),
        transactionAmount: String(o.bidAmount),
        currentAmount: String(o.walletAfter),
        type: "Debit",
      };
    })
    .reverse();
}

function isPositiveWhole(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 1;
}

type LedgerName = "payouts" | "credits" | "payoutProfiles" | "wallet";

const LEDGER_ROUTES: readonly [path: string, ledger: LedgerName][] = [
  ["payouts", "payouts"],
  ["credits", "credits"],
  ["payout-profile", "payoutProfiles"],
  ["wallet", "wallet"],
];

function recordsOf(state: StandInState, registerId: string, ledger: LedgerName): WireRecord[] {
  const seeded = state.ledgers.get(registerId)?.[ledger] ?? [];
  return ledger === "wallet" ? [...orderMovements(state, registerId), ...seeded] : seeded;
}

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
  const start = (pageIndex - 1) * recordLimit;
  const list = all.slice(start, start + recordLimit);
  const totalPages = Math.max(1, Math.ceil(all.length / recordLimit));
  return c.json({
    status: true,
    msg: list.length ? "Records found." : "No records found.",
    info: { list, totalPages },
  });
}

/** The paged ledgers: withdrawals, deposits, bank-detail versions and wallet movements. */
export const registerLedgerRoutes: RouteGroup = (api, state) => {
  for (const [path, ledger] of LEDGER_ROUTES) {
    api.post(`/ledger/${path}`, requireToken(state), (c) => answerPage(c, state, ledger));
  }
};
