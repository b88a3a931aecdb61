/*
 * Adds money to a wallet in two steps. The intent route checks the payment method, amount and
 * reference, then stores an unconfirmed intent in `state.creditIntents` and answers its generated
 * values. The confirm route needs those values sent back, finds the intent, credits the account
 * once and records the deposit in `state.deposits`.
 */
import { randomBytes, randomInt } from "node:crypto";
import type { Context } from "hono";
import { failure, jsonObjectBody, requireToken, type RouteGroup, type StandInEnv } from "../common";
import type { PaymentSettings } from "../seed";

/** Each deposit type and the payment setting that switches it on. */
const DEPOSIT_SWITCHES: Readonly<Record<string, keyof PaymentSettings>> = {
  googlePay: "gpayStatus",
  phonePe: "phonepeStatus",
  paytm: "paytmStatus",
};

/**
 * Answers HTTP 200 with `status` false, unlike `failure`, which is given an HTTP error code.
 */
function refuse(c: Context<StandInEnv>, msg: string) {
  return c.json({ status: false, msg });
}

const CONFIRM_KEYS = [
  "registerId",
  "depositType",
  "amount",
  "hashKey",
  "timestamp",
  "paymentHash",
  "remark",
] as const;

export const registerFundsRoutes: RouteGroup = (api, state) => {
  api.post("/funds/credit/intent", requireToken(state), async (c) => {
    const account = c.get("account");
    const body = await jsonObjectBody(c);
    if (!body) return failure(c, 400, "Invalid request.");
    // A token announces deposits only for its own account.
    if (String(body.registerId ?? "") !== account.registerId) return failure(c, 401, "Unauthorized");
    const { depositType, amount, hashKey } = body;
    // An unknown type finds no switch and is refused just like a method that is turned off.
    const switchKey = typeof depositType === "string" ? DEPOSIT_SWITCHES[depositType] : undefined;
    if (!switchKey || state.payment[switchKey] !== true)
      return refuse(c, "This payment method is not available.");
    // Whole numbers only: 500.5 or the text "500" is refused even when above the minimum.
    if (typeof amount !== "number" || !Number.isSafeInteger(amount) || amount < state.limits.minDeposit) {
      return refuse(c, `Please enter an amount of at least ₹${state.limits.minDeposit}.`);
    }
    if (typeof hashKey !== "string" || hashKey.trim() === "")
      return refuse(c, "The payment reference is missing.");
    // Looks through the intents of all accounts, confirmed or not, so one payment reference can
    // open only one intent.
    if (state.creditIntents.some((i) => i.hashKey === hashKey))
      return refuse(c, "This payment was already reported.");
    const intent = {
      registerId: account.registerId,
      depositType: depositType as string,
      amount,
      hashKey,
      paymentHash: randomBytes(16).toString("hex"),
      remark: randomInt(100000, 999999),
      timestamp: Math.floor(Date.now() / 1000),
      confirmed: false,
    };
    state.creditIntents.push(intent);
    return c.json({
      status: true,
      msg: "Fund request created.",
      info: { paymentHash: intent.paymentHash, remark: intent.remark, timestamp: String(intent.timestamp) },
    });
  });

  api.post("/funds/credit/confirm", requireToken(state), async (c) => {
    const account = c.get("account");
    const body = await jsonObjectBody(c);
    if (!body) return failure(c, 400, "Invalid request.");
    if (String(body.registerId ?? "") !== account.registerId) return failure(c, 401, "Unauthorized");
    // Strict equality on every key: `timestamp` must come back as a JSON number, although the
    // intent answer gives it as text.
    const intent = state.creditIntents.find((i) => CONFIRM_KEYS.every((key) => body[key] === i[key]));
    if (!intent) return refuse(c, "No matching fund request was found.");
    if (intent.confirmed) return refuse(c, "This deposit was already added.");
    // Set before the credit with no await in between, so a repeated confirm is refused above and
    // cannot add the amount twice.
    intent.confirmed = true;
    const walletBefore = Number(account.walletBalance);
    // Rounded to two decimals: 10.256 plus 100 is stored as 110.26.
    const walletAfter = Math.round((walletBefore + intent.amount) * 100) / 100;
    account.walletBalance = walletAfter;
    // The ledger routes build both the wallet and the credit history from this record, so it keeps
    // the balance before and after.
    state.deposits.push({
      depositId: state.deposits.length + 1,
      registerId: intent.registerId,
      depositType: intent.depositType,
      amount: intent.amount,
      hashKey: intent.hashKey,
      remark: intent.remark,
      walletBefore,
      walletAfter,
      depositedAt: new Date().toISOString(),
    });
    return c.json({ status: true, msg: "Deposit added to your wallet." });
  });
};
