/*
 * Drives the registration OTP screen through its countdown, resend, confirmation and account
 * creation against a scripted server and a fake clock. `beforeEach` seeds the stored values that
 * later reappear in headers and bodies, and `open` installs the server and platform, registers a
 * valid code and renders the screen. Tests then script answers, type a code, press VERIFY and look
 * at four places: the text on the screen, the toasts, the server's request log and the key-value
 * store. Scripts must be set before the click that uses them.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { keyValueStore } from "../../core/stores";
import { OtpVerifyScreen } from "./OtpVerifyScreen";
import { fakePlatform, renderOnStack, resetRoadKeys, standInTransport } from "../../testing/screenTest";

// Vitest hoists this mock above the imports, so the OTP screen already gets the bare heading when
// it loads. Tests recognise a finished registration by that heading, without needing the real
// profile screen's data.
vi.mock("../../account/screens", () => ({
  ProfileSetupScreen: () => <h1>Complete your profile</h1>,
}));

const mobile = "9000000001";
/**
 * "0f" 32 times gives 64 lower-case hex digits. Upper-casing it or cutting one character yields
 * the two malformed tokens used below.
 */
const token = "0f".repeat(32);

beforeEach(async () => {
  // The fake clock also moves along with real time. Without that, user-event's own delays would
  // wait on timers that nobody advances.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // These values are checked again later: `username` goes out as fullName, `user_mpin` as
  // security_pin, `fcmToken` under its own name, and the two device values as headers.
  await resetRoadKeys({
    mobile,
    username: "Asha Verma",
    user_mpin: "4821",
    fcmToken: "push-1",
    deviceId: "dev-7",
    deviceName: "Pixel 7",
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/** The OTP screen after the Set MPIN step had the stand-in send a code. */
async function open() {
  const server = standInTransport();
  const platform = fakePlatform();
  // The expiry is taken from the fake clock and lies 600 s ahead, so the code is still valid in
  // tests that move time past the 240 s for which a token is held.
  server.state.codes.set(mobile, { code: "5093", purpose: "register", expiresAt: Date.now() + 600_000 });
  const view = renderOnStack(<OtpVerifyScreen mobile={mobile} />);
  const field = screen.getByLabelText("OTP");
  // One change event replaces the whole value, so a second call overwrites the earlier code
  // instead of adding to it.
  const typeOtp = (code: string) => fireEvent.change(field, { target: { value: code } });
  // This returns as soon as the click has been handled, not when the server has answered; tests
  // must wait for the result themselves.
  const verify = () => act(() => fireEvent.click(screen.getByRole("button", { name: "VERIFY" })));
  return { server, platform, field, typeOtp, verify, ...view };
}

/**
 * Compared as a whole, so a missing or an additional header fails the test. The names are in lower
 * case, as the server's log gives them.
 */
const otpHeaders = {
  "content-type": "application/json",
  accept: "application/json",
  deviceid: "dev-7",
  devicename: "Pixel 7",
};

describe("OtpVerifyScreen countdown", () => {
  it("starts at 03:59, follows the clock, and offers the resend at 0", async () => {
    await open();
    expect(screen.getByRole("timer")).toHaveTextContent("Resend OTP in 03:59");
    // The countdown starts at 239 s. After 59 s, 180 s are left, shown as 03:00; another 180 s
    // bring it to 0, where the timer gives way to the button.
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(screen.getByRole("timer")).toHaveTextContent("Resend OTP in 03:00");
    expect(screen.queryByRole("button", { name: "Resend OTP" })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(180_000));
    expect(screen.queryByRole("timer")).toBeNull();
    expect(screen.getByRole("button", { name: "Resend OTP" })).toBeEnabled();
  });

  it("recomputes the seconds from the end time, so late ticks catch up", async () => {
    await open();
    // The clock jumps (the page slept) while no tick ran; the next tick shows the true time left.
    vi.setSystemTime(Date.now() + 100_000);
    // Advancing one second lets a single tick run: 239 - 100 - 1 = 138 s, which is 02:18. A
    // counter lowered by one per tick would still show 03:58.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByRole("timer")).toHaveTextContent("Resend OTP in 02:18");
  });

  it("a successful resend sends the OTP headers, clears the field and restarts the countdown", async () => {
    const { server, typeOtp, field } = await open();
    // The full 239 s must pass first, because the resend button does not exist while the countdown
    // runs.
    await act(() => vi.advanceTimersByTimeAsync(239_000));
    // A half-typed code is left in the field so that the clearing after the resend can be seen.
    typeOtp("12");
    await userEvent.click(screen.getByRole("button", { name: "Resend OTP" }));
    expect(await screen.findByRole("timer")).toHaveTextContent("Resend OTP in 03:59");
    expect(field).toHaveValue("");
    expect(server.to("verification/code/send")).toEqual([
      { route: "verification/code/send", headers: otpHeaders, body: { mobileNo: mobile, type: "register" } },
    ]);
  });

  // Two fixed texts are told apart here. An answer that can be read but refuses without a `msg`
  // gives the short one; an unreadable answer or a lost connection gives the one that asks to try
  // again.
  it.each([
    {
      why: "a refusal with msg",
      fail: false,
      status: 429,
      body: { status: false, msg: "Too many OTPs. Wait a while." },
      text: "Too many OTPs. Wait a while.",
    },
    {
      why: "status true on an HTTP error",
      fail: false,
      status: 500,
      body: { status: true },
      text: "Unable to resend OTP.",
    },
    {
      why: "an answer that is not JSON",
      fail: false,
      status: 200,
      body: "oops",
      text: "Unable to resend OTP. Please try again.",
    },
    {
      why: "a lost connection",
      fail: true,
      status: 200,
      body: {},
      text: "Unable to resend OTP. Please try again.",
    },
  ])("resend: $why shows its text under the boxes", async ({ fail, status, body, text }) => {
    const { server } = await open();
    // A lost connection has no answer, so the status and body of that row only fill the table and
    // are not used.
    if (fail) server.failNext("verification/code/send");
    else server.answer("verification/code/send", body, status);
    await act(() => vi.advanceTimersByTimeAsync(239_000));
    await userEvent.click(screen.getByRole("button", { name: "Resend OTP" }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // A failed resend must not restart the countdown; the button stays, so the user can try again
    // at once.
    expect(screen.getByRole("button", { name: "Resend OTP" })).toBeEnabled();
  });
});

describe("OtpVerifyScreen verify and enroll", () => {
  it("confirms, creates the account, stores the session and leaves the profile completion as the only screen", async () => {
    const { server, typeOtp, verify, navigator } = await open();
    const writes: string[] = [];
    // Bound before the spy replaces the method, so the logged writes still reach the real store
    // and can be read back below.
    const write = keyValueStore.write.bind(keyValueStore);
    vi.spyOn(keyValueStore, "write").mockImplementation((key, value) => {
      writes.push(key);
      return write(key, value);
    });
    typeOtp("5093");
    verify();
    expect(await screen.findByRole("heading", { name: "Complete your profile" })).toBeInTheDocument();
    // The screen opened last is the only one left on the stack, so going back cannot return to a
    // used OTP.
    expect(navigator.stack).toHaveLength(1);

    const [confirm] = server.to("verification/code/confirm");
    expect(confirm).toEqual({
      route: "verification/code/confirm",
      headers: otpHeaders,
      body: { mobileNo: mobile, otpCode: "5093", type: "register" },
    });
    const [create] = server.to("enrollment/create");
    expect(create!.headers).toEqual(otpHeaders);
    expect(create!.body).toEqual({
      fullName: "Asha Verma",
      mobileNo: mobile,
      security_pin: "4821",
      fcmToken: "push-1",
      verificationToken: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    // The order is checked too: both credentials are written before isLoggedIn.
    expect(writes).toEqual(["registerId", "accessToken", "profileComplete", "isLoggedIn", "mobileNo"]);
    const account = server.state.accounts.find((a) => a.mobileNo === mobile)!;
    expect(keyValueStore.read("registerId")).toBe(account.registerId);
    expect(keyValueStore.read("accessToken")).toBe(account.accessToken);
    expect(keyValueStore.read("profileComplete")).toBe(false);
    expect(keyValueStore.read("isLoggedIn")).toBe(true);
    expect(keyValueStore.read("mobileNo")).toBe(mobile);
    // Keys and values are joined into one text, so a token found anywhere in localStorage fails
    // the test. The access token can still be read through the store above, but it must not lie
    // there in plain form, and neither may the verification token.
    const plain = Object.keys(localStorage)
      .map((k) => `${k}=${localStorage.getItem(k)}`)
      .join("\n");
    expect(plain).not.toContain(account.accessToken);
    expect(plain).not.toContain(String((create!.body as { verificationToken: string }).verificationToken));
  });

  // "12a4" and " 12 " are four characters long, so counting characters is not enough: four digits
  // are needed.
  it.each(["", "123", "12a4", " 12 "])("%j is refused locally without a request", async (code) => {
    const { server, typeOtp, verify } = await open();
    typeOtp(code);
    verify();
    expect(screen.getByText("Please enter a valid 4-digit OTP")).toBeInTheDocument();
    expect(server.sent).toEqual([]);
  });

  // The first row has no script: the server itself refuses "0000" because the registered code is
  // 5093. The other rows type the right code, so their refusal comes from the scripted answer
  // alone.
  it.each([
    { why: "a wrong OTP", script: undefined, text: "Invalid OTP. Please try again." },
    { why: "a refusal without msg", script: { status: 422, body: { status: false } }, text: "Invalid OTP" },
    {
      why: "an answer that is JSON but not an object",
      script: { status: 200, body: [true] },
      text: "Please try again.",
    },
    {
      why: "maintenance",
      script: {
        status: 503,
        body: {
          status: false,
          msg: "Application is temporarily under maintenance. Please try again shortly.",
          code: "SYSTEM_MAINTENANCE",
        },
      },
      text: "Application is temporarily under maintenance. Please try again shortly.",
    },
  ])("confirmation refused ($why): the text under the boxes, nothing stored", async ({ script, text }) => {
    const { server, typeOtp, verify, platform } = await open();
    if (script) server.answer("verification/code/confirm", script.body, script.status);
    typeOtp(script ? "5093" : "0000");
    verify();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // A refused confirmation is shown at the field and not as a toast, and the flow stops before
    // the account creation.
    expect(platform.toasts()).toEqual([]);
    expect(server.to("enrollment/create")).toEqual([]);
    expect(keyValueStore.read("isLoggedIn")).toBeUndefined();
    expect(screen.getByRole("button", { name: "VERIFY" })).toBeEnabled();
  });

  it.each([
    {
      why: "an upper-case token",
      route: "verification/code/confirm",
      body: { status: true, info: { verificationToken: token.toUpperCase() } },
    },
    {
      why: "a token of 63 characters",
      route: "verification/code/confirm",
      body: { status: true, info: { verificationToken: token.slice(1) } },
    },
    {
      why: "an empty access token",
      route: "enrollment/create",
      body: { status: true, info: { registerId: "R1", accessToken: "" } },
    },
    { why: "a creation answer that is not an object", route: "enrollment/create", body: "null" },
  ])('$why: the toast "Something went wrong" and nothing stored', async ({ route, body }) => {
    const { server, typeOtp, verify, platform } = await open();
    // Only the route of the row is scripted, for one request. In the creation rows the
    // confirmation therefore succeeds normally, and the failure arises in the second step.
    server.answer(route, body, 200, 1);
    typeOtp("5093");
    verify();
    await vi.waitFor(() => expect(platform.toasts()).toEqual(["Something went wrong"]));
    // Each key is checked on its own, so a session stored only in part would be noticed.
    for (const key of ["registerId", "accessToken", "profileComplete", "isLoggedIn", "mobileNo"]) {
      expect(keyValueStore.read(key)).toBeUndefined();
    }
  });

  it("a token refused for its form is not cached: the next VERIFY confirms again", async () => {
    const { server, typeOtp, verify, platform } = await open();
    server.answer(
      "verification/code/confirm",
      { status: true, info: { verificationToken: token.toUpperCase() } },
      200,
      1,
    );
    typeOtp("5093");
    verify();
    await vi.waitFor(() => expect(platform.toasts()).toHaveLength(1));
    // The code is not typed again; the field still holds 5093. Had the malformed token been kept,
    // this press would skip the confirmation and the count below would stay at one.
    verify();
    await screen.findByRole("heading", { name: "Complete your profile" });
    expect(server.to("verification/code/confirm")).toHaveLength(2);
  });

  it("a refused creation shows its msg, or the fixed text", async () => {
    const { server, typeOtp, verify, platform } = await open();
    server.answer(
      "enrollment/create",
      { status: false, msg: "User name already exists. Please choose another." },
      422,
      1,
    );
    // The two answers serve one creation each, in the order they were scripted: the first shows
    // its own msg, the second has none and falls back to the fixed text.
    server.answer("enrollment/create", { status: false }, 422, 1);
    typeOtp("5093");
    verify();
    await vi.waitFor(() =>
      expect(platform.toasts()).toEqual(["User name already exists. Please choose another."]),
    );
    verify();
    await vi.waitFor(() => expect(platform.toasts()).toHaveLength(2));
    expect(platform.toasts()[1]).toBe("Registration failed");
  });

  it("after a failed creation, VERIFY within 240 s retries only the creation; later it confirms again", async () => {
    const { server, typeOtp, verify, platform } = await open();
    // Two failures are scripted, one for the first attempt and one for the retry inside the time
    // limit. The third creation goes through.
    server.failNext("enrollment/create");
    server.failNext("enrollment/create");
    typeOtp("5093");
    verify();
    await vi.waitFor(() => expect(platform.toasts()).toHaveLength(1));
    expect(platform.toasts()[0]).toBe("Something went wrong");
    const [firstCreate] = server.to("enrollment/create");

    // Any four digits will do while the token is held.
    await act(() => vi.advanceTimersByTimeAsync(239_000));
    // A confirmation with "0000" would be refused, so reaching a second creation shows that the
    // held token was used. The unchanged confirmation count and the identical body, token
    // included, say the same.
    typeOtp("0000");
    verify();
    await vi.waitFor(() => expect(platform.toasts()).toHaveLength(2));
    expect(server.to("verification/code/confirm")).toHaveLength(1);
    expect(server.to("enrollment/create")).toHaveLength(2);
    expect(server.to("enrollment/create")[1]!.body).toEqual(firstCreate!.body);

    // 239 s and 2 s make 241 s, just past the limit. The token no longer counts, so the real code
    // must be typed again, and it is still valid on the server.
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    typeOtp("5093");
    verify();
    await screen.findByRole("heading", { name: "Complete your profile" });
    expect(server.to("verification/code/confirm")).toHaveLength(2);
  });

  it("a successful resend forgets the held token", async () => {
    const { server, typeOtp, verify, platform } = await open();
    server.failNext("enrollment/create");
    typeOtp("5093");
    verify();
    await vi.waitFor(() => expect(platform.toasts()).toHaveLength(1));
    // This brings up the resend button yet stays below 240 s, so the second confirmation is due to
    // the resend and not to the token's age.
    await act(() => vi.advanceTimersByTimeAsync(239_000));
    await userEvent.click(screen.getByRole("button", { name: "Resend OTP" }));
    await screen.findByRole("timer");
    // The code is read from the server because the resend can have replaced 5093.
    typeOtp(server.code(mobile));
    verify();
    await screen.findByRole("heading", { name: "Complete your profile" });
    expect(server.to("verification/code/confirm")).toHaveLength(2);
  });

  it("an answer after more than 20 s ends the wait with the failure toast", async () => {
    const { server, typeOtp, verify, platform } = await open();
    // The answer would take 25 s and the clock is moved by about 20 s, so the toast must come from
    // the screen's own limit and not from a late answer.
    server.state.scripts.push({ route: "verification/code/confirm", delayMs: 25_000 });
    typeOtp("5093");
    verify();
    expect(screen.getByTestId("auth-busy-layer")).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    await vi.waitFor(() => expect(platform.toasts()).toEqual(["Something went wrong"]));
    expect(screen.queryByTestId("auth-busy-layer")).toBeNull();
  });

  it("a double tap on VERIFY sends one confirmation and one creation", async () => {
    const { server, typeOtp } = await open();
    typeOtp("5093");
    const button = screen.getByRole("button", { name: "VERIFY" });
    // Both clicks share one act, so React flushes the state changes of the first only after the
    // second. A guard that relies on a re-rendered, disabled button would come too late here.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await screen.findByRole("heading", { name: "Complete your profile" });
    expect(server.to("verification/code/confirm")).toHaveLength(1);
    expect(server.to("enrollment/create")).toHaveLength(1);
  });

  it.each([
    { why: "a refused creation", status: 200, body: { status: false, msg: "Mobile already registered" } },
    { why: "a creation answer that is not JSON", status: 502, body: "<h1>Bad gateway</h1>" },
  ])("$why that arrives after the screen was closed shows no toast", async ({ status, body }) => {
    const { server, typeOtp, verify, navigator, platform } = await open();
    server.state.scripts.push({ route: "enrollment/create", status, body, delayMs: 200 });
    typeOtp("5093");
    verify();
    // Waiting for the request in the log makes sure the creation is under way before the screen
    // closes; its 200 ms delay leaves room for that.
    await vi.waitFor(() => expect(server.to("enrollment/create")).toHaveLength(1));
    act(() => void navigator.pop());
    // The first advance goes well past the 200 ms delay, and the second gives work started by the
    // answer time to finish. Only then does the absence of a toast mean something.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(platform.toasts()).toEqual([]);
    expect(keyValueStore.read("accessToken")).toBeUndefined();
  });

  it("closing the screen while the confirmation runs sends no creation and stores nothing", async () => {
    const { server, typeOtp, verify, navigator } = await open();
    server.state.scripts.push({ route: "verification/code/confirm", delayMs: 200 });
    typeOtp("5093");
    verify();
    // The screen closes while the confirmation is still waiting for its answer, so the code after
    // that wait must notice the closing before it goes on to the creation.
    act(() => void navigator.pop());
    await act(() => vi.advanceTimersByTimeAsync(300));
    // Seeing the confirmation in the log shows that the flow had really started; otherwise the
    // missing creation would prove nothing.
    await vi.waitFor(() => expect(server.to("verification/code/confirm")).toHaveLength(1));
    expect(server.to("enrollment/create")).toEqual([]);
    expect(keyValueStore.read("accessToken")).toBeUndefined();
  });
});
