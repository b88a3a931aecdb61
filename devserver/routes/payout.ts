import type { Context } from "hono";
import {
  envelope,
  failure,
  jsonObjectBody,
  requireToken,
  type RouteGroup,
  type StandInEnv,
  type StandInState,
} from "../common";
import { emptyPayoutProfile, type PayoutAccount } from "../payoutSeed";

export const UPI_PAGE_SIZE = 10;

const upiIdShape = /^[a-z0-9][a-z0-9._-]{1,63}@[a-z0-9][a-z0-9.-]{1,34}$/;

/** The account's payout side, made empty on first use. */
export function payoutOf(state: StandInState, registerId: string): PayoutAccount {
  let payout = state.payout.get(registerId);
  if (!payout) {
    payout = { upiIds: [], profile: emptyPayoutProfile() };
    state.payout.set(registerId, payout);
  }
  return payout;
}

function makeDefault(payout: PayoutAccount, id: number): void {
  for (const saved of payout.upiIds) saved.isDefault = saved.id === id;
}

function pageNumberOf(c: Context<StandInEnv>): number | undefined {
  const text = c.req.query("page") ?? "1";
  const n = /^\d{1,6}$/.test(text) ? Number(text) : 0;
  return n >= 1 ? n : undefined;
}

/** Saved UPI ids, their default, the payout profile and payout requests. */
export const registerPayoutRoutes: RouteGroup = (api, state) => {
  api.get("/payout/upi", requireToken(state), (c) => {
    const page = pageNumberOf(c);
    if (page === undefined) return failure(c, 422, "page must be a whole number from 1.");
    const payout = payoutOf(state, c.get("account").registerId);
    const start = (page - 1) * UPI_PAGE_SIZE;
    const list = payout.upiIds.slice(start, start + UPI_PAGE_SIZE).map((saved) => ({ ...saved }));
    return envelope(
      c,
      {
        list,
        totalPages: Math.max(1, Math.ceil(payout.upiIds.length / UPI_PAGE_SIZE)),
        defaultUpiId: payout.upiIds.find((saved) => saved.isDefault)?.upiId ?? "",
      },
      list.length ? "UPI IDs found." : "No UPI ID found.",
    );
  });

  api.post("/payout/upi/save", requireToken(state), async (c) => {
    const body = await jsonObjectBody(c);
    const text = typeof body?.upiId === "string" ? body.upiId.trim().toLowerCase() : "";
    if (text.length > 100 || !upiIdShape.test(text)) return failure(c, 422, "Please enter a valid UPI ID.");
    const payout = payoutOf(state, c.get("account").registerId);
    let saved = payout.upiIds.find((s) => s.upiId === text);
    if (!saved) {
      state.nextUpiIdNumber += 1;
      saved = { id: state.nextUpiIdNumber, upiId: text, isDefault: true };
      payout.upiIds.unshift(saved);
    }
    makeDefault(payout, saved.id);
    return envelope(c, { ...saved }, "UPI ID saved as default.");
  });

  api.post("/payout/upi/default", requireToken(state), async (c) => {
    const body = await jsonObjectBody(c);
    const id = body?.id;
    const payout = payoutOf(state, c.get("account").registerId);
    const saved =
      typeof id === "number" && Number.isSafeInteger(id) ? payout.upiIds.find((s) => s.id === id) : undefined;
    if (!saved) return failure(c, 422, "This UPI ID was not found.");
    makeDefault(payout, saved.id);
    return envelope(c, { ...saved }, "Default UPI ID updated.");
  });
};
