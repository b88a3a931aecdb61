/*
 * Keeps each account's payout targets and takes withdrawal requests against them. The save routes
 * fill a per-account record of UPI ids and a profile, and the request route later reads its target
 * from that record, so a target must be saved before money can go to it. The record is created on
 * first use and shared by reference, which is why handlers change it in place but answer with
 * copies. A withdrawal debits the wallet and is logged in the shared state only after all checks
 * pass.
 */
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
import { emptyPayoutProfile, type PayoutAccount, type PayoutProfile } from "../payoutSeed";

/**
 * Eleven saved ids make two pages, the second holding one.
 */
export const UPI_PAGE_SIZE = 10;

/**
 * Accepts lower case only, so callers lower the text first. The part before the @ has 2 to 64
 * characters and the part after it 2 to 35, with underscores allowed only before it. "ab@cd" is
 * among the shortest that pass, and the longest has 100 characters.
 */
const upiIdShape = /^[a-z0-9][a-z0-9._-]{1,63}@[a-z0-9][a-z0-9.-]{1,34}$/;

/** The account's payout side, made empty on first use. */
export function payoutOf(state: StandInState, registerId: string): PayoutAccount {
  // Even a plain read stores the new record, so that a later change through the returned reference
  // is seen by the next request.
  let payout = state.payout.get(registerId);
  if (!payout) {
    payout = { upiIds: [], profile: emptyPayoutProfile() };
    state.payout.set(registerId, payout);
  }
  return payout;
}

/**
 * Sets the flag on every entry in one pass, which leaves a single default. The id must belong to
 * the list, or no entry would stay default; both callers pass one they have just found or added.
 */
function makeDefault(payout: PayoutAccount, id: number): void {
  for (const saved of payout.upiIds) saved.isDefault = saved.id === id;
}

/**
 * A missing page counts as 1. Text with other characters or more than six digits becomes 0, which
 * gives undefined just as a sent "0" does, and the route answers 422.
 */
function pageNumberOf(c: Context<StandInEnv>): number | undefined {
  const text = c.req.query("page") ?? "1";
  const n = /^\d{1,6}$/.test(text) ? Number(text) : 0;
  return n >= 1 ? n : undefined;
}

/** The fields each payout method saves. */
const METHOD_FIELDS: Readonly<Record<string, readonly (keyof PayoutProfile)[]>> = {
  bank: ["accountHolderName", "bankName", "accountNumber", "ifscCode"],
  googlePay: ["gpayUpiId"],
  phonePe: ["phonepeUpiId"],
  paytm: ["paytmUpiId"],
};

/** Where each withdrawal mode pays to, read from the payout side; empty when it has none. */
function targetOf(payout: PayoutAccount, mode: string): string {
  switch (mode) {
    case "upi":
      // The default is looked up at the time of the request, so changing it changes where the next
      // UPI withdrawal goes.
      return payout.upiIds.find((saved) => saved.isDefault)?.upiId ?? "";
    case "googlePay":
      return payout.profile.gpayUpiId.trim();
    case "phonePe":
      return payout.profile.phonepeUpiId.trim();
    case "paytm":
      return payout.profile.paytmUpiId.trim();
    default:
      return "";
  }
}

/**
 * One blank field is enough to fail, and spaces alone count as blank.
 */
const bankComplete = ({ accountHolderName, accountNumber, ifscCode, bankName }: PayoutProfile) =>
  [accountHolderName, accountNumber, ifscCode, bankName].every((text) => text.trim() !== "");

/** The reason a save is refused, as the operator's server words it; none when it may be kept. */
function saveRefusal(method: string, body: Record<string, unknown>): string | undefined {
  const fields = METHOD_FIELDS[method];
  if (!fields) return "Please choose a payment method.";
  // A missing or non-text value reads as "", which fails each check below, so a number sent as
  // JSON is refused like an empty field.
  const text = (key: string) => (typeof body[key] === "string" ? (body[key] as string).trim() : "");
  // The other methods save one field each. Despite the UPI in the field names, what is accepted is
  // exactly ten digits.
  if (method !== "bank")
    return /^\d{10}$/.test(text(fields[0]!)) ? undefined : "Please enter a 10 digit number.";
  // The checks run in a fixed order and the first failure gives the message, so a form with
  // several mistakes reports one at a time.
  if (text("accountHolderName") === "") return "Please enter the account holder's name.";
  if (text("bankName") === "") return "Please enter the bank name.";
  if (!/^\d{9,18}$/.test(text("accountNumber"))) return "Please enter a valid 9 to 18 digit account number.";
  // Four letters, a zero, then six letters or digits: "ABCD0123456" passes. Either case is
  // accepted and the code is stored without changing it.
  if (!/^[A-Za-z]{4}0[A-Za-z0-9]{6}$/.test(text("ifscCode"))) return "Please enter a valid IFSC code.";
  return undefined;
}

export const MODE_NAMES: Readonly<Record<string, string>> = {
  bank: "Bank Transfer",
  upi: "UPI ID",
  googlePay: "Google Pay",
  phonePe: "PhonePe",
  paytm: "Paytm",
};

/** Saved UPI ids, their default, the payout profile and payout requests. */
export const registerPayoutRoutes: RouteGroup = (api, state) => {
  api.get("/payout/upi", requireToken(state), (c) => {
    const page = pageNumberOf(c);
    if (page === undefined) return failure(c, 422, "page must be a whole number from 1.");
    const payout = payoutOf(state, c.get("account").registerId);
    // Page 2 starts at index 10 and takes entries 10 to 19. A page past the end gives an empty
    // list, not an error.
    const start = (page - 1) * UPI_PAGE_SIZE;
    const list = payout.upiIds.slice(start, start + UPI_PAGE_SIZE).map((saved) => ({ ...saved }));
    // The page count is at least 1 even with nothing saved, and the default is searched in the
    // whole list, so it is reported even when it sits on another page.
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
    // Lowering the case makes "Ab@cd" and "ab@cd" the same id, so the search below finds the saved
    // one instead of adding a duplicate. A missing body ends up as "" and is refused by the shape.
    const text = typeof body?.upiId === "string" ? body.upiId.trim().toLowerCase() : "";
    if (text.length > 100 || !upiIdShape.test(text)) return failure(c, 422, "Please enter a valid UPI ID.");
    const payout = payoutOf(state, c.get("account").registerId);
    let saved = payout.upiIds.find((s) => s.upiId === text);
    if (!saved) {
      // The counter belongs to the whole state, not the account, so ids handed out here differ
      // between accounts.
      state.nextUpiIdNumber += 1;
      saved = { id: state.nextUpiIdNumber, upiId: text, isDefault: true };
      // New ids go to the front and so appear first on page 1. An id that was already saved keeps
      // its place and only becomes the default.
      payout.upiIds.unshift(saved);
    }
    makeDefault(payout, saved.id);
    return envelope(c, { ...saved }, "UPI ID saved as default.");
  });

  api.post("/payout/upi/default", requireToken(state), async (c) => {
    const body = await jsonObjectBody(c);
    const id = body?.id;
    const payout = payoutOf(state, c.get("account").registerId);
    // Only this account's own list is searched, so an id number belonging to another account is
    // reported as not found. An id sent as text is not converted.
    const saved =
      typeof id === "number" && Number.isSafeInteger(id) ? payout.upiIds.find((s) => s.id === id) : undefined;
    if (!saved) return failure(c, 422, "This UPI ID was not found.");
    makeDefault(payout, saved.id);
    return envelope(c, { ...saved }, "Default UPI ID updated.");
  });

  api.post("/payout/profile", requireToken(state), async (c) => {
    const account = c.get("account");
    const body = await jsonObjectBody(c);
    if (!body) return failure(c, 400, "Invalid request.");
    if (String(body.registerId ?? "") !== account.registerId) return failure(c, 401, "Unauthorized");
    // Answers with a copy of the stored profile; an account that has saved nothing gets the empty
    // one.
    return envelope(c, { ...payoutOf(state, account.registerId).profile }, "Payment details fetched.");
  });

  api.post("/payout/profile/save", requireToken(state), async (c) => {
    const account = c.get("account");
    const body = await jsonObjectBody(c);
    if (!body) return failure(c, 400, "Invalid request.");
    if (String(body.registerId ?? "") !== account.registerId) return failure(c, 401, "Unauthorized");
    const method = String(body.paymentMethod ?? "");
    // Nothing is stored until the whole form has passed, so a refused save leaves the old details
    // untouched.
    const refusal = saveRefusal(method, body);
    if (refusal) return failure(c, 422, refusal);
    const profile = payoutOf(state, account.registerId).profile;
    // Writes only the chosen method's fields and leaves those of the other methods alone. The
    // trimming is repeated because the check trimmed its own copy, not the body.
    for (const key of METHOD_FIELDS[method]!) profile[key] = String(body[key]).trim();
    if (method === "bank") {
      const { accountHolderName, accountNumber, ifscCode, bankName } = profile;
      // Each bank save adds an entry, even when the details are the same as before, so the list is
      // a history while the profile holds the latest values.
      state.bankChanges.push({
        registerId: account.registerId,
        accountHolderName,
        accountNumber,
        ifscCode,
        bankName,
        savedAt: new Date().toISOString(),
      });
    }
    return c.json({ status: true, msg: "Payment details saved successfully." });
  });

  api.post("/funds/payout/request", requireToken(state), async (c) => {
    const account = c.get("account");
    const body = await jsonObjectBody(c);
    if (!body) return failure(c, 400, "Invalid request.");
    if (String(body.registerId ?? "") !== account.registerId) return failure(c, 401, "Unauthorized");
    // Refusals from here on are ordinary answers with `status` false; only a bad body or a foreign
    // register id gives an error status.
    const refuse = (msg: string) => c.json({ status: false, msg });
    const { limits } = state;
    if (!limits.withdrawStatus) {
      return refuse(`Withdrawals are open from ${limits.withdrawOpenTime} to ${limits.withdrawCloseTime}.`);
    }
    const { amount, withdrawType } = body;
    // Amounts must be whole numbers, so a fractional minimum is rounded up: 99.5 becomes 100, and
    // that is also the figure shown in the message.
    const minimum = Math.ceil(Number(limits.minWithdraw));
    if (typeof amount !== "number" || !Number.isSafeInteger(amount) || amount < minimum) {
      return refuse(`The minimum withdrawal is ₹${minimum}.`);
    }
    const walletBefore = Number(account.walletBalance);
    // The negated form also refuses when the balance cannot be read as a number, since any
    // comparison with NaN is false.
    if (!(amount <= walletBefore)) return refuse("Insufficient wallet balance.");
    const mode = typeof withdrawType === "string" && withdrawType in MODE_NAMES ? withdrawType : undefined;
    if (!mode) return refuse("Please choose a payout mode.");
    const payout = payoutOf(state, account.registerId);
    let upiId = "";
    if (mode === "bank") {
      if (!bankComplete(payout.profile)) return refuse("Please add your bank details first.");
    } else {
      // The target is taken from the saved record, and the one the client sent only serves to
      // confirm it.
      upiId = targetOf(payout, mode);
      const sent = typeof body.upiId === "string" ? body.upiId.trim() : "";
      // This must come before the comparison: with nothing saved and nothing sent, both sides
      // would be "" and would match.
      if (upiId === "") return refuse(`No ${MODE_NAMES[mode]} target is saved for this account.`);
      // The match is exact, including case, after trimming.
      if (sent !== upiId) return refuse(`The ${MODE_NAMES[mode]} target does not match the saved one.`);
    }
    // Rounds to two decimals to drop binary remainders. From reading the balance to logging the
    // request there is no await, so no other request can slip in between.
    const walletAfter = Math.round((walletBefore - amount) * 100) / 100;
    account.walletBalance = walletAfter;
    const { accountHolderName, accountNumber, ifscCode, bankName } = payout.profile;
    // Ids count up from WD9100 by list length, so they stay unique only while entries are never
    // removed. The bank details are copied in, and later edits of the profile do not alter a
    // logged request.
    state.withdrawals.push({
      fundId: `WD${9100 + state.withdrawals.length}`,
      registerId: account.registerId,
      amount,
      withdrawType: mode,
      upiId,
      bank: mode === "bank" ? { accountHolderName, accountNumber, ifscCode, bankName } : undefined,
      walletBefore,
      walletAfter,
      requestedAt: new Date().toISOString(),
    });
    return c.json({ status: true, msg: "Withdrawal request submitted." });
  });
};
