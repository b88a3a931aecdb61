/*
 * Drives the real withdrawal controller against a fake session, store, UPI client and transport,
 * to pin down what is sent and what the user is told. The helper builds and opens a controller,
 * records the payout requests and leaves each one pending until the test answers or fails it.
 * Tests therefore run in steps: type an amount, start a submit without awaiting it, settle so the
 * request goes out, answer, then await the submit.
 */
import { describe, expect, it } from "vitest";
import type { SessionStore } from "../../core/sessionStore";
import { NetworkError } from "../../core/errors";
import { WithdrawController, withdrawTexts } from "./withdrawController";

/**
 * The filled bank fields let the controller's default bank mode pass its completeness check; only
 * Google Pay has a saved number.
 */
const profileAnswer = {
  status: true,
  info: {
    accountHolderName: "Ravi Kumar",
    accountNumber: "50100234567891",
    ifscCode: "HDFC0001234",
    bankName: "HDFC Bank",
    gpayUpiId: "9876543210",
  },
};

/** A flow over a fake transport: the profile answers once `profileHeld` settles (at once by default); requests wait for `release`. */
function flow(limits: Partial<SessionStore> = {}, profileHeld: Promise<void> = Promise.resolve()) {
  // Has just the members the controller reads, hence the cast. `limits` is spread last, so a test
  // can override one, such as `withdrawStatus`.
  const session = {
    walletBalance: "2450",
    minWithdraw: "500",
    withdrawOpenTime: "10:00 AM",
    withdrawCloseTime: "06:00 PM",
    withdrawStatus: true,
    refreshLimits: async () => {},
    refreshProfile: async () => {},
    ...limits,
  } as unknown as SessionStore;
  const requests: { url: string; body: string }[] = [];
  // Does nothing until a request is posted, which puts that request's resolver here. Answering
  // before the request is out would be lost and leave the submit waiting for good, so tests settle
  // first.
  let release: (answer: { status: number; body: string } | Error) => void = () => {};
  const transport = {
    post: async (url: string, _headers: unknown, body: string) => {
      // The profile load shares this transport, so it is told apart by its URL and kept out of
      // `requests`.
      if (url.endsWith("payout/profile")) {
        await profileHeld;
        return { status: 200, headers: new Headers(), body: JSON.stringify(profileAnswer) };
      }
      // Recorded before the wait, so a test can look at the request while it is still unanswered.
      requests.push({ url, body });
      const answer = await new Promise<{ status: number; body: string } | Error>(
        (resolve) => (release = resolve),
      );
      // Thrown from `post`, so the controller meets it as a failed transport call, not as an
      // answer.
      if (answer instanceof Error) throw answer;
      return { ...answer, headers: new Headers() };
    },
  };
  let open = true;
  const snacks: string[] = [];
  // Both values are needed: with either one empty, the profile load returns early and the check
  // asks for a new login.
  const stored: Record<string, string> = { accessToken: "tok", registerId: "R1" };
  const controller = new WithdrawController(
    {
      session,
      store: { read: (key) => stored[key] },
      call: { base: "https://a.example/", transport },
      upiClient: {
        send: async () => ({ status: true, info: { list: [], totalPages: 1, defaultUpiId: "ravi@okaxis" } }),
      },
    },
    { isOpen: () => open, t: (key) => key, snack: (text) => snacks.push(text), hideKeyboard: () => {} },
  );
  controller.open();
  return {
    controller,
    session,
    requests,
    snacks,
    answer: (status: number, body: unknown) => release({ status, body: JSON.stringify(body) }),
    fail: (error: Error) => release(error),
    leave: () => (open = false),
    // A zero timeout runs after the promise callbacks already queued, which lets the fake loads
    // and checks go as far as they can.
    settle: () => new Promise((resolve) => setTimeout(resolve, 0)),
  };
}

describe("the withdrawal request", () => {
  it("sends one request for two quick taps", async () => {
    const f = flow();
    await f.settle();
    f.controller.setAmountText("600");
    const first = f.controller.submit();
    // The first call sets `submitting` before its first await, so this one returns at once.
    const second = f.controller.submit();
    await f.settle();
    expect(f.requests).toHaveLength(1);
    // Bank mode sends no UPI id in the body.
    expect(JSON.parse(f.requests[0]!.body)).toEqual({ registerId: "R1", amount: 600, withdrawType: "bank" });
    f.answer(200, { status: true, msg: "ok" });
    await Promise.all([first, second]);
    expect(f.snacks).toEqual([withdrawTexts.submitted]);
    expect(f.controller.amountText).toBe("");
  });

  it("refuses when withdrawals are closed before it looks at the amount", async () => {
    const f = flow({ withdrawStatus: false });
    // No amount was typed, so checking the amount first would have given "Please enter an amount."
    // instead.
    await f.controller.submit();
    expect(f.controller.message).toBe("Withdrawals are available from 10:00 AM to 06:00 PM.");
    expect(f.requests).toEqual([]);
  });

  it.each([
    ["a refusal with its msg", 200, { status: false, msg: "Limit reached." }, "Limit reached."],
    ["a refusal without one", 200, { status: "true" }, withdrawTexts.refused],
    ["a 422", 422, { status: true }, "Server error: 422"],
    ["a 500", 500, { status: true }, "Server error: 500"],
  ])("shows %s and keeps the amount", async (_name, status, body, message) => {
    // The 422 and 500 rows carry `status: true` to show that the HTTP status is judged before the
    // body. The row with the text "true" shows that only the boolean counts as success.
    const f = flow();
    await f.settle();
    f.controller.setAmountText("600");
    const done = f.controller.submit();
    await f.settle();
    f.answer(status, body);
    await done;
    expect(f.controller.message).toBe(message);
    expect(f.controller.amountText).toBe("600");
    expect(f.snacks).toEqual([]);
  });

  it.each([
    [
      "a network failure",
      new NetworkError("offline"),
      `${withdrawTexts.failed}: No internet connection. Please check your network and try again.`,
    ],
    // The request was out: it may have been booked, so no "try again".
    ["a late answer", new NetworkError("timeout"), `${withdrawTexts.failed}: ${withdrawTexts.unreadable}`],
    [
      "a cut connection",
      new NetworkError("unreachable"),
      `${withdrawTexts.failed}: ${withdrawTexts.unreadable}`,
    ],
    ["anything else", new Error("boom"), `${withdrawTexts.failed}: ${withdrawTexts.unreadable}`],
  ])("reports %s, never success", async (_name, error, message) => {
    // Each error strikes after the request was handed over, so only the kind decides: "offline"
    // means it never left and shows the error's own text, while the others might have been booked
    // and point to the history.
    const f = flow();
    await f.settle();
    f.controller.setAmountText("600");
    const done = f.controller.submit();
    await f.settle();
    f.fail(error);
    await done;
    expect(f.controller.message).toBe(message);
    expect(f.snacks).toEqual([]);
  });

  it("shows nothing once the screen was left during the request, yet brings the session's balance up to date", async () => {
    const f = flow();
    await f.settle();
    f.controller.setAmountText("600");
    const done = f.controller.submit();
    await f.settle();
    f.leave();
    // Spied on only now, because opening and submitting have each refreshed the profile already;
    // the one call counted is the refresh after the answer.
    const refreshed = vi.spyOn(f.session, "refreshProfile");
    f.answer(200, { status: true });
    await done;
    expect(f.controller.message).toBeUndefined();
    expect(f.snacks).toEqual([]);
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it("a tap before the payout profile arrived waits for it instead of calling the bank details incomplete", async () => {
    // The promise's executor runs at once and puts the real resolver here, so the test chooses
    // when the profile arrives.
    let answerProfile = () => {};
    const f = flow({}, new Promise<void>((resolve) => (answerProfile = resolve)));
    f.controller.setAmountText("600");
    const done = f.controller.submit();
    await f.settle();
    // Still empty, since `submit` is waiting for the profile load that `open` began.
    expect(f.requests).toEqual([]);
    answerProfile();
    await f.settle();
    expect(f.requests).toHaveLength(1);
    f.answer(200, { status: true });
    await done;
    expect(f.controller.message).toBeUndefined();
  });

  it("sends the amount on screen at the tap, not one typed while the checks run", async () => {
    let answerProfile = () => {};
    const f = flow({}, new Promise<void>((resolve) => (answerProfile = resolve)));
    f.controller.setAmountText("600");
    const done = f.controller.submit();
    // 2400 lies within the balance of 2450 and above the minimum of 500, so it would pass the
    // checks too; only the copy taken at the tap keeps 600 in the request.
    f.controller.setAmountText("2400");
    answerProfile();
    await f.settle();
    expect(JSON.parse(f.requests[0]!.body)).toMatchObject({ amount: 600 });
    f.answer(200, { status: true });
    await done;
  });

  it("an app mode chosen before the profile arrived stays empty until chosen again", async () => {
    const f = flow();
    f.controller.onModeChanged("googlePay");
    await f.settle();
    // The arriving profile fills the controller's `targets` but leaves `targetText` alone, which
    // was set to empty when the mode was chosen.
    expect(f.controller.targetText).toBe("");
    f.controller.onModeChanged("googlePay");
    expect(f.controller.targetText).toBe("9876543210");
  });
});
