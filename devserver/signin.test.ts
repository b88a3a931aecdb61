// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { createStandIn } from "./app";
import { CODE_LIFETIME_MS, VERIFICATION_LIFETIME_MS } from "./codes";
import {
  createSeedData,
  DEMO_ACCESS_TOKEN,
  DEMO_MOBILE,
  DEMO_MPIN,
  DEMO_REGISTER_ID,
  mpinMatches,
} from "./seed";
import { call } from "./testing";

const NEW_MOBILE = "9123400001";
const OTHER_MOBILE = "9123400002";
const HEX_TOKEN = /^[0-9a-f]{64}$/;
/**
 * One text covers a missing, unknown, spent, replaced or outdated token as well as a token issued
 * for another number, so these cases cannot be told apart by the message.
 */
const VERIFICATION_EXPIRED = "OTP verification has expired. Please verify the OTP again.";
/**
 * Counted from fresh seed data, so adding a seeded account does not break the tests that check how
 * many accounts exist.
 */
const SEEDED_ACCOUNTS = createSeedData().accounts.length;

/**
 * There are two statuses: the HTTP one, and the boolean in the body. They can disagree, since a
 * wrong MPIN answers 200 with a false body status. The 400, 404 and 422 refusals compared in full
 * below carry no info.
 */
interface Answer {
  status: number;
  body: { status?: unknown; msg?: unknown; info?: Record<string, unknown> };
}

/** A stand-in whose printed codes are caught instead of going to the console. */
function standIn() {
  const lines: string[] = [];
  // The callback appends to the same array that printedCode searches, so a code can be read as
  // soon as the sending call has been answered.
  const { app, state } = createStandIn({ testMode: true, logLine: (line) => lines.push(line) });

  // The sign-in calls carry no bearer token.
  async function post(route: string, json: unknown, token: string | null = null): Promise<Answer> {
    const response = await call(app, route, { json, token });
    return { status: response.status, body: (await response.json()) as Answer["body"] };
  }

  /** The code last printed for the number. */
  function printedCode(mobile: string): string {
    // Several codes may have been printed for a number, and other lines may be in the log, so the
    // last matching line is taken.
    const printed = lines.filter((line) => line.startsWith(`OTP for ${mobile}: `)).at(-1);
    if (!printed) throw new Error(`no code printed for ${mobile}`);
    // The code is kept as text, so leading zeros survive: a line ending in "0042" gives "0042",
    // not 42.
    return printed.slice(-4);
  }

  // Runs the whole code exchange and returns the verification token. The two kinds start at
  // different routes because a registration needs an unregistered number and a recovery a
  // registered one.
  async function sendAndConfirm(mobile: string, type: "register" | "recovery"): Promise<string> {
    const sent =
      type === "register"
        ? await post("verification/code/send", { mobileNo: mobile, type })
        : await post("identity/recovery/start", { mobileNo: mobile });
    expect(sent.body.status).toBe(true);
    // Spreading false adds nothing, so a recovery is confirmed without a type, while a
    // registration names its own.
    const confirm = { mobileNo: mobile, otpCode: printedCode(mobile), ...(type === "register" && { type }) };
    const confirmed = await post("verification/code/confirm", confirm);
    return String(confirmed.body.info?.verificationToken);
  }

  async function challenge(mobile: string, pin: string): Promise<Answer> {
    return post("security/pin/challenge", { mobileNo: mobile, pinNo: pin, fcmToken: "" });
  }

  return { app, state, lines, post, printedCode, sendAndConfirm, challenge };
}

afterEach(() => {
  // Runs after failed tests too, so a test that faked the clock cannot leave it frozen for the
  // next one.
  vi.useRealTimers();
});

describe("registration, from the number to the first profile read", () => {
  it("creates the account, completes its profile and signs it in", async () => {
    const { app, state, post, printedCode, challenge } = standIn();

    // The lookup sends the number as a JSON number.
    expect(await post("identity/phone/status", { mobileNo: Number(NEW_MOBILE) })).toEqual({
      status: 200,
      body: { status: false, msg: "Mobile number is not registered.", info: {} },
    });
    // Here a true status means the name is free, whereas for the phone lookup above true means the
    // number is already registered.
    expect(await post("identity/handle/status", { fullName: "Neha Joshi" })).toEqual({
      status: 200,
      body: { status: true, msg: "User name is available.", info: {} },
    });
    expect(await post("verification/code/send", { mobileNo: NEW_MOBILE, type: "register" })).toEqual({
      status: 200,
      body: { status: true, msg: expect.any(String), info: {} },
    });
    const confirmed = await post("verification/code/confirm", {
      mobileNo: NEW_MOBILE,
      otpCode: printedCode(NEW_MOBILE),
      type: "register",
    });
    expect(confirmed).toEqual({
      status: 200,
      body: {
        status: true,
        msg: expect.any(String),
        info: { verificationToken: expect.stringMatching(HEX_TOKEN) },
      },
    });

    const created = await post("enrollment/create", {
      fullName: "Neha Joshi",
      mobileNo: NEW_MOBILE,
      security_pin: "2580",
      fcmToken: "fcm-token-1",
      verificationToken: confirmed.body.info!.verificationToken,
    });
    // The generated credentials are checked by their shape, but userId is pinned to an exact
    // value, so a change in how ids are assigned shows up here.
    expect(created).toEqual({
      status: 200,
      body: {
        status: true,
        msg: expect.any(String),
        info: {
          registerId: expect.stringMatching(/^R\d{6}$/),
          accessToken: expect.stringMatching(/^vlm-[0-9a-f]{32}$/),
          userId: 10483,
          fullName: "Neha Joshi",
          mobileNo: NEW_MOBILE,
        },
      },
    });
    const { registerId, accessToken } = created.body.info as { registerId: string; accessToken: string };
    const account = state.accounts.find((a) => a.mobileNo === NEW_MOBILE)!;
    // The stored MPIN is checked through mpinMatches, because the account must not hold it in
    // readable form; the next line verifies that no direct field equals the typed PIN.
    expect(mpinMatches(account, "2580")).toBe(true);
    expect(Object.values(account)).not.toContain("2580");

    // Fetches the profile anew on each call, so the same helper shows the state before and after
    // the details are saved.
    const current = async () => (await post("profile/current", { registerId }, accessToken)).body.info;
    expect(await current()).toMatchObject({
      fullName: "Neha Joshi",
      walletBalance: 0,
      profileComplete: false,
    });
    // Called without a body, this route reads the details; further down the same route saves them
    // when given one.
    const fresh = await call(app, "profile/details", { token: accessToken });
    expect(((await fresh.json()) as Answer["body"]).info).toEqual({
      fullName: "Neha Joshi",
      mobileNo: NEW_MOBILE,
      firstName: "",
      lastName: "",
      language: "en",
      pinCode: "",
      state: "",
      city: "",
    });

    // The first name is sent with blanks around it and must come back as "Neha". The full name and
    // mobile number are not sent, yet the answer still has them from the enrollment.
    const saved = await post(
      "profile/details",
      {
        firstName: " Neha ",
        lastName: "Joshi",
        pinCode: "411001",
        state: "Maharashtra",
        city: "Pune",
        language: "hi",
      },
      accessToken,
    );
    expect(saved).toEqual({
      status: 200,
      body: {
        status: true,
        msg: expect.any(String),
        info: {
          fullName: "Neha Joshi",
          mobileNo: NEW_MOBILE,
          firstName: "Neha",
          lastName: "Joshi",
          language: "hi",
          pinCode: "411001",
          state: "Maharashtra",
          city: "Pune",
        },
      },
    });
    // profileComplete was false right after the enrollment and turns true once the details are
    // saved.
    expect(await current()).toMatchObject({
      fullName: "Neha Joshi",
      mobileNo: NEW_MOBILE,
      profileComplete: true,
    });

    // From now on the number and the name belong to the new account.
    expect((await post("identity/phone/status", { mobileNo: Number(NEW_MOBILE) })).body.status).toBe(true);
    // The name was enrolled as "Neha Joshi", so the lower-case form also checks that the
    // comparison ignores case.
    expect((await post("identity/handle/status", { fullName: "neha joshi" })).body.status).toBe(false);
    // Signing in returns the same registerId and accessToken that the enrollment gave out; it does
    // not issue new ones.
    expect((await challenge(NEW_MOBILE, "2580")).body).toEqual({
      status: true,
      msg: expect.any(String),
      info: { registerId, accessToken },
    });
  });

  it("spends the verification: a second enrollment with it is refused", async () => {
    const { state, post, sendAndConfirm } = standIn();
    const verificationToken = await sendAndConfirm(NEW_MOBILE, "register");
    const enroll = { fullName: "Neha Joshi", mobileNo: NEW_MOBILE, security_pin: "2580", fcmToken: "" };
    expect((await post("enrollment/create", { ...enroll, verificationToken })).status).toBe(200);
    // A different name is used so that the refusal cannot come from the name being taken by the
    // first enrollment.
    expect(await post("enrollment/create", { ...enroll, fullName: "Other", verificationToken })).toEqual({
      status: 422,
      body: { status: false, msg: VERIFICATION_EXPIRED },
    });
    expect(state.accounts).toHaveLength(SEEDED_ACCOUNTS + 1);
  });
});

describe("identity/phone/status", () => {
  it.each([
    ["the demo number as a JSON number", Number(DEMO_MOBILE), true],
    ["the demo number as text", DEMO_MOBILE, true],
    ["a new number", Number(NEW_MOBILE), false],
  ])("answers %s", async (_, mobileNo, registered) => {
    const answer = await standIn().post("identity/phone/status", { mobileNo });
    expect([answer.status, answer.body.status]).toEqual([200, registered]);
  });

  // A 200 with `status` false would read as "a new number", so bad input must answer otherwise.
  it.each([
    ["a number typed with a leading 0", 123456789],
    ["nine digits", "987654321"],
    ["letters", "98765abcde"],
    ["a fraction", 9876543210.5],
    ["no number", undefined],
  ])("refuses %s with a 400", async (_, mobileNo) => {
    // A JSON number cannot keep a leading 0, so 0123456789 arrives as the nine digits 123456789
    // and must be refused, not looked up. The undefined case leaves the field out of the JSON
    // altogether.
    const answer = await standIn().post("identity/phone/status", { mobileNo });
    expect(answer).toEqual({ status: 400, body: { status: false, msg: expect.any(String) } });
  });
});

describe("identity/handle/status", () => {
  // The app recognises the duplicate by "user name" together with "already" or "exist" in `msg`.
  const duplicate = /user ?name.*(already|exist)/i;

  // Names are compared without regard to case or extra blanks: "  ravi   KUMAR " counts as "Ravi
  // Kumar".
  it.each(["Ravi Kumar", "  ravi   KUMAR ", "Priya Sharma", "LUCKY_ACE"])(
    "refuses the taken name %j",
    async (fullName) => {
      const answer = await standIn().post("identity/handle/status", { fullName });
      expect([answer.status, answer.body.status]).toEqual([200, false]);
      expect(answer.body.msg).toMatch(duplicate);
    },
  );

  // The whole name has to match. "Ravi" is free although "Ravi Kumar" is taken, and so is the
  // longer "Ravi Kumar 2".
  it.each(["Ravi", "Ravi Kumar 2", "Neha Joshi"])("accepts the free name %j", async (fullName) => {
    expect((await standIn().post("identity/handle/status", { fullName })).body.status).toBe(true);
  });

  it.each([
    ["an empty name", ""],
    ["blanks", "   "],
    ["a number", 42],
  ])("refuses %s with a message that is not the duplicate one", async (_, fullName) => {
    const answer = await standIn().post("identity/handle/status", { fullName });
    expect(answer.body.status).toBe(false);
    expect(answer.body.msg).toEqual(expect.any(String));
    // The pattern needs both parts, so a text such as "Please enter a user name." does not match.
    // With "already" or "exist" in it, the app would tell the user that the name is taken.
    expect(answer.body.msg).not.toMatch(duplicate);
  });
});

describe("verification codes", () => {
  it("prints a fresh 4-digit code per send, and the newest one counts", async () => {
    const { state, lines, post, printedCode } = standIn();
    await post("verification/code/send", { mobileNo: NEW_MOBILE, type: "register" });
    await post("verification/code/send", { mobileNo: NEW_MOBILE, type: "register" });
    // Comparing the whole filtered list also fixes the count: two sends print exactly two codes.
    // The pattern spells out the digits of NEW_MOBILE, so the two must be changed together.
    expect(lines.filter((l) => l.startsWith("OTP"))).toEqual([
      expect.stringMatching(/^OTP for 9123400001: \d{4}$/),
      expect.stringMatching(/^OTP for 9123400001: \d{4}$/),
    ]);
    // The state keeps one code per number, and it must be the one printed last.
    expect(state.codes.get(NEW_MOBILE)?.code).toBe(printedCode(NEW_MOBILE));
  });

  it("refuses a wrong code and still accepts the right one", async () => {
    const { post, printedCode } = standIn();
    await post("verification/code/send", { mobileNo: NEW_MOBILE, type: "register" });
    const code = printedCode(NEW_MOBILE);
    // Adding one modulo 10,000 gives a code that differs from the right one but is still four
    // digits: "0041" becomes "0042" and "9999" becomes "0000". The refusal is therefore about the
    // value, not the format.
    const wrong = String((Number(code) + 1) % 10_000).padStart(4, "0");
    const confirm = (otpCode: string) =>
      post("verification/code/confirm", { mobileNo: NEW_MOBILE, otpCode, type: "register" });
    expect(await confirm(wrong)).toEqual({
      status: 422,
      body: { status: false, msg: "Invalid OTP. Please try again." },
    });
    // The failed attempt must not have used up the code.
    expect((await confirm(code)).body.info?.verificationToken).toMatch(HEX_TOKEN);
  });

  it("confirms the same code again with a new token, and only the newest token counts", async () => {
    const { post, printedCode } = standIn();
    await post("verification/code/send", { mobileNo: NEW_MOBILE, type: "register" });
    const confirm = { mobileNo: NEW_MOBILE, otpCode: printedCode(NEW_MOBILE), type: "register" };
    const first = (await post("verification/code/confirm", confirm)).body.info?.verificationToken;
    // Confirming does not consume the code, so the same request works twice, but each confirmation
    // replaces the number's token.
    const second = (await post("verification/code/confirm", confirm)).body.info?.verificationToken;
    expect(second).toMatch(HEX_TOKEN);
    expect(second).not.toBe(first);
    const enroll = { fullName: "Neha Joshi", mobileNo: NEW_MOBILE, security_pin: "2580", fcmToken: "" };
    // The older token is tried first, while the verification is still unspent. After a successful
    // enrollment it would be refused anyway and prove nothing about which token counts.
    expect((await post("enrollment/create", { ...enroll, verificationToken: first })).status).toBe(422);
    expect((await post("enrollment/create", { ...enroll, verificationToken: second })).status).toBe(200);
  });

  it("ends a number's verification when a new code is sent", async () => {
    const { post, sendAndConfirm } = standIn();
    const verificationToken = await sendAndConfirm(NEW_MOBILE, "register");
    // Sending is enough: the new code is never confirmed, yet the token obtained earlier stops
    // working.
    await post("verification/code/send", { mobileNo: NEW_MOBILE, type: "register" });
    const enroll = { fullName: "Neha Joshi", mobileNo: NEW_MOBILE, security_pin: "2580", fcmToken: "" };
    expect((await post("enrollment/create", { ...enroll, verificationToken })).body.msg).toBe(
      VERIFICATION_EXPIRED,
    );
  });

  it.each([
    ["another number's code", OTHER_MOBILE, undefined],
    ["a recovery code confirmed as a registration", DEMO_MOBILE, "register"],
  ])("refuses %s", async (_, mobileNo, type) => {
    const { post, printedCode } = standIn();
    await post("verification/code/send", { mobileNo: NEW_MOBILE, type: "register" });
    await post("identity/recovery/start", { mobileNo: DEMO_MOBILE });
    // The first row presents a real code, but for a number it was not sent to. The second uses the
    // demo number's own valid code, so the type is the one thing wrong with it.
    const otpCode = printedCode(mobileNo === OTHER_MOBILE ? NEW_MOBILE : DEMO_MOBILE);
    const answer = await post("verification/code/confirm", { mobileNo, otpCode, type });
    expect(answer.status).toBe(422);
    // Without info there is no verification token in the refusal.
    expect(answer.body.info).toBeUndefined();
  });

  it("lets a code expire", async () => {
    // The clock is faked before the code is sent, so that the code's age is measured entirely on
    // the fake clock.
    vi.useFakeTimers();
    const { post, printedCode } = standIn();
    await post("verification/code/send", { mobileNo: NEW_MOBILE, type: "register" });
    // Advances by exactly the lifetime, which fixes the boundary: a code is already expired at
    // that moment, not just after it.
    vi.advanceTimersByTime(CODE_LIFETIME_MS);
    const answer = await post("verification/code/confirm", {
      mobileNo: NEW_MOBILE,
      otpCode: printedCode(NEW_MOBILE),
      type: "register",
    });
    expect(answer).toEqual({
      status: 422,
      body: { status: false, msg: "OTP has expired. Please request a new one." },
    });
  });

  it.each([
    ["a registered number", { mobileNo: DEMO_MOBILE, type: "register" }, 422],
    ["another type", { mobileNo: NEW_MOBILE, type: "login" }, 400],
    ["no type", { mobileNo: NEW_MOBILE }, 400],
    ["a short number", { mobileNo: "91234", type: "register" }, 400],
  ])("sends no registration code to %s", async (_, json, status) => {
    const { lines, post } = standIn();
    const answer = await post("verification/code/send", json);
    // A well-formed request for a registered number gets 422, while a missing or unknown type and
    // a malformed number get 400.
    expect(answer).toEqual({ status, body: { status: false, msg: expect.any(String) } });
    expect(lines.filter((l) => l.startsWith("OTP"))).toEqual([]);
  });

  it.each([
    ["no code sent", { mobileNo: NEW_MOBILE, otpCode: "1234", type: "register" }, 422],
    ["a code that is a number", { mobileNo: NEW_MOBILE, otpCode: 1234, type: "register" }, 400],
    ["an unknown type", { mobileNo: NEW_MOBILE, otpCode: "1234", type: "login" }, 400],
  ])("refuses a confirmation with %s", async (_, json, status) => {
    // The digits 1234 sent as text pass the format check and fail with 422 because no code exists;
    // sent as a JSON number they are already refused as malformed.
    expect((await standIn().post("verification/code/confirm", json)).status).toBe(status);
  });
});

describe("enrollment/create refusals", () => {
  const enroll = { fullName: "Neha Joshi", mobileNo: NEW_MOBILE, security_pin: "2580", fcmToken: "" };

  it.each([
    ["no verification token", { verificationToken: undefined }, VERIFICATION_EXPIRED],
    ["a made-up token", { verificationToken: "a".repeat(64) }, VERIFICATION_EXPIRED],
    ["another number", { mobileNo: OTHER_MOBILE }, VERIFICATION_EXPIRED],
    ["a PIN with a letter", { security_pin: "25a0" }, "Please enter a valid 4-digit PIN."],
    ["a PIN that is a number", { security_pin: 2580 }, "Please enter a valid 4-digit PIN."],
    ["an empty name", { fullName: "  " }, "Please enter a user name."],
    ["a taken name", { fullName: "priya sharma" }, "User name already exists. Please choose another."],
  ])("refuses %s and creates nothing", async (_, change, msg) => {
    const { state, post, sendAndConfirm } = standIn();
    // The confirmation is genuine, so each row fails because of the one field it changes.
    const verificationToken = await sendAndConfirm(NEW_MOBILE, "register");
    // The change is spread last so that it overrides the valid values. An undefined token replaces
    // the real one and is then dropped from the JSON.
    const answer = await post("enrollment/create", { ...enroll, verificationToken, ...change });
    expect(answer).toEqual({ status: 422, body: { status: false, msg } });
    expect(state.accounts).toHaveLength(SEEDED_ACCOUNTS);
  });

  it("keeps the verification for a retry after a refusal", async () => {
    const { post, sendAndConfirm } = standIn();
    const verificationToken = await sendAndConfirm(NEW_MOBILE, "register");
    // The verification is spent by a successful enrollment, not by an attempt: after the taken
    // name is refused, the same token still works with a free one.
    expect(
      (await post("enrollment/create", { ...enroll, verificationToken, fullName: "Ravi Kumar" })).status,
    ).toBe(422);
    expect((await post("enrollment/create", { ...enroll, verificationToken })).status).toBe(200);
  });

  // The app retries a failed creation with its cached token for 240 s.
  it.each([
    [240_000, 200],
    [VERIFICATION_LIFETIME_MS, 422],
  ])("after %i ms the verification answers %i", async (elapsed, status) => {
    vi.useFakeTimers();
    const { post, sendAndConfirm } = standIn();
    const verificationToken = await sendAndConfirm(NEW_MOBILE, "register");
    // The time counts from the confirmation just made. After 240,000 ms the token must still work,
    // and at exactly VERIFICATION_LIFETIME_MS it must not, so that constant has to stay above the
    // app's retry window.
    vi.advanceTimersByTime(elapsed);
    expect((await post("enrollment/create", { ...enroll, verificationToken })).status).toBe(status);
  });
});

describe("security/pin/challenge", () => {
  it("answers the demo account's credentials for its MPIN", async () => {
    expect(await standIn().challenge(DEMO_MOBILE, DEMO_MPIN)).toEqual({
      status: 200,
      body: {
        status: true,
        msg: expect.any(String),
        info: { registerId: DEMO_REGISTER_ID, accessToken: DEMO_ACCESS_TOKEN },
      },
    });
  });

  // The app shows the server's `msg` only for an HTTP 200 with `status` false.
  it.each([
    ["a wrong MPIN", DEMO_MOBILE, "4321", "Incorrect MPIN. Please try again."],
    ["four characters that are not digits", DEMO_MOBILE, "12a4", "Incorrect MPIN. Please try again."],
    ["an unknown number", NEW_MOBILE, DEMO_MPIN, "Mobile number is not registered."],
  ])("refuses %s", async (_, mobile, pin, msg) => {
    // "12a4" gets the same answer as a wrong MPIN: as text it is compared and fails, whereas a PIN
    // sent as a number is rejected with 400 in the malformed cases below.
    expect(await standIn().challenge(mobile, pin)).toEqual({
      status: 200,
      body: { status: false, msg, info: {} },
    });
  });

  it("refuses a blocked account even with the right MPIN", async () => {
    const { state, challenge } = standIn();
    // The first account in the state is the demo account. It is blocked directly in the state,
    // which works because the challenge reads the account at request time.
    state.accounts[0]!.accountStatus = false;
    expect((await challenge(DEMO_MOBILE, DEMO_MPIN)).body).toEqual({
      status: false,
      msg: "Your account is blocked. Please contact support.",
      info: {},
    });
  });

  it.each([
    ["no PIN", { mobileNo: DEMO_MOBILE }],
    ["a PIN that is a number", { mobileNo: DEMO_MOBILE, pinNo: 1234 }],
    ["a short number", { mobileNo: "98765", pinNo: DEMO_MPIN }],
  ])("answers a malformed request with %s by a 400", async (_, json) => {
    // These requests lack a usable number or PIN, so they get an HTTP error instead of the 200
    // with a false status used for failed sign-ins.
    expect((await standIn().post("security/pin/challenge", json)).status).toBe(400);
  });
});

describe("MPIN recovery", () => {
  it("resets the MPIN with a recovery code: the new one signs in, the old one no more", async () => {
    const { post, lines, printedCode, challenge } = standIn();
    expect(await post("identity/recovery/start", { mobileNo: DEMO_MOBILE })).toEqual({
      status: 200,
      body: { status: true, msg: "OTP successfully sent.", info: {} },
    });
    expect(lines).toContainEqual(expect.stringMatching(/^OTP for 9876543210: \d{4}$/));
    // The reset confirms without a type.
    const confirmed = await post("verification/code/confirm", {
      mobileNo: DEMO_MOBILE,
      otpCode: printedCode(DEMO_MOBILE),
    });
    const verificationToken = confirmed.body.info?.verificationToken;
    expect(verificationToken).toMatch(HEX_TOKEN);

    // The new MPIN travels in security_pin; password is sent along empty.
    const change = {
      mobileNo: DEMO_MOBILE,
      password: "",
      security_pin: "5678",
      fcmToken: "",
      verificationToken,
    };
    // The reset signs the user in with the account's existing credentials, so the access token
    // stays the same when the MPIN changes.
    expect(await post("security/pin/change", change)).toEqual({
      status: 200,
      body: {
        status: true,
        msg: expect.any(String),
        info: { registerId: DEMO_REGISTER_ID, accessToken: DEMO_ACCESS_TOKEN },
      },
    });
    expect((await challenge(DEMO_MOBILE, "5678")).body.status).toBe(true);
    expect((await challenge(DEMO_MOBILE, DEMO_MPIN)).body.status).toBe(false);

    // One verification, one reset.
    const again = await post("security/pin/change", { ...change, security_pin: "9999" });
    expect(again).toEqual({ status: 422, body: { status: false, msg: VERIFICATION_EXPIRED } });
    // The refused second reset asked for 9999, so 5678 still signing in shows that it changed
    // nothing.
    expect((await challenge(DEMO_MOBILE, "5678")).body.status).toBe(true);
  });

  it("sends no code to an unknown number", async () => {
    const { lines, post } = standIn();
    // Unlike the phone lookup, which answers 200 with a false status for such a number, the
    // recovery treats it as an error with 404.
    expect(await post("identity/recovery/start", { mobileNo: NEW_MOBILE })).toEqual({
      status: 404,
      body: { status: false, msg: "Mobile number is not registered." },
    });
    expect(lines.filter((l) => l.startsWith("OTP"))).toEqual([]);
  });

  it.each([
    ["no confirmed code", false, {}, 422],
    ["a made-up token", true, { verificationToken: "0".repeat(64) }, 422],
    ["a PIN of three digits", true, { security_pin: "567" }, 422],
    ["an unknown number", true, { mobileNo: NEW_MOBILE }, 404],
  ])("refuses a change with %s and keeps the MPIN", async (_, confirm, change, status) => {
    const { state, post, sendAndConfirm } = standIn();
    // When no code is confirmed the token stays undefined and is left out of the JSON, which is
    // the first row's case.
    const verificationToken = confirm ? await sendAndConfirm(DEMO_MOBILE, "recovery") : undefined;
    const body = {
      mobileNo: DEMO_MOBILE,
      password: "",
      security_pin: "5678",
      fcmToken: "",
      verificationToken,
    };
    // In the last row neither the number nor the token fits, and the 404 shows that the unknown
    // number is reported ahead of the verification problem.
    const answer = await post("security/pin/change", { ...body, ...change });
    expect(answer).toEqual({ status, body: { status: false, msg: expect.any(String) } });
    expect(mpinMatches(state.accounts[0]!, DEMO_MPIN)).toBe(true);
  });
});

describe("security/pin/change-current", () => {
  it("replaces the MPIN of the token's account", async () => {
    const { state, post, challenge } = standIn();
    // No code or mobile number is involved here: the bearer token picks the account, and the old
    // MPIN confirms the change.
    const answer = await post(
      "security/pin/change-current",
      { oldPin: DEMO_MPIN, newPin: "8642" },
      DEMO_ACCESS_TOKEN,
    );
    expect(answer).toEqual({ status: 200, body: { status: true, msg: expect.any(String), info: {} } });
    expect(Object.values(state.accounts[0]!)).not.toContain("8642");
    expect((await challenge(DEMO_MOBILE, "8642")).body.status).toBe(true);
    // Both directions are checked, because accepting the new MPIN alone would not show that the
    // old one had stopped working.
    expect((await challenge(DEMO_MOBILE, DEMO_MPIN)).body.status).toBe(false);
  });

  // The app shows the `msg` of a 422.
  it.each([
    ["a wrong old MPIN", { oldPin: "4321", newPin: "8642" }, "Old MPIN is incorrect."],
    [
      "the same MPIN twice",
      { oldPin: DEMO_MPIN, newPin: DEMO_MPIN },
      "New MPIN must be different from old MPIN.",
    ],
    ["a new MPIN of three digits", { oldPin: DEMO_MPIN, newPin: "864" }, "Enter both 4-digit MPINs."],
    ["PINs as numbers", { oldPin: 1234, newPin: 8642 }, "Enter both 4-digit MPINs."],
  ])("refuses %s with a 422 and keeps the MPIN", async (_, json, msg) => {
    const { state, post } = standIn();
    const answer = await post("security/pin/change-current", json, DEMO_ACCESS_TOKEN);
    // PINs sent as numbers get 422 here, not the 400 of the challenge route, so that the app
    // displays the message.
    expect(answer).toEqual({ status: 422, body: { status: false, msg } });
    expect(mpinMatches(state.accounts[0]!, DEMO_MPIN)).toBe(true);
  });
});
