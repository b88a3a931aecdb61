import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEMO_ACCESS_TOKEN, DEMO_MOBILE, DEMO_REGISTER_ID } from "../../devserver/seed";
import { AppLifecycle } from "../core/lifecycle";
import { SessionStore } from "../core/sessionStore";
import { KeyValueStore, SecureStore } from "../core/stores";
import { createFakeUpiApp } from "../platform/fakeUpiApp";
import { MemoryStorage } from "../platform/memoryStorage";
import { MemorySecureStorage } from "../platform/secureStorage";
import type { FakeUpiAnswer } from "../platform/testHooks";
import { deferred } from "../testing/deferred";
import { standInTransport } from "../testing/screenTest";
import { Navigator, NavigatorView } from "../ui/navigator";
import { OverlayHost, overlays } from "../ui/overlays";
import type { AddFundDeps } from "./addFund/addFundController";
import { AddFundScreen } from "./AddFundScreen";

/** The picker sheet, whose host loads on first use (slowly on a busy machine). */
const findPicker = () => screen.findByRole("heading", { name: "Pay with" }, { timeout: 5000 });

// Some tests end with the picker sheet still open. The overlay store is shared, so without this
// the next test would start with that sheet.
afterEach(() => {
  act(() => overlays.clearAll());
});

/**
 * Mounts the screen with its dependencies and returns the handles that tests steer it by. answers
 * scripts the payment app's replies; with an empty list the fake app stays open until a test
 * presses its Pay button. alone makes the screen the only route, so that Back has nothing to
 * return to.
 */
async function setUp(
  options: {
    answers?: FakeUpiAnswer[];
    apps?: { packageName: string; name: string }[];
    alone?: boolean;
  } = {},
) {
  const stand = standInTransport();
  const kv = new KeyValueStore({
    storage: () => new MemoryStorage(),
    secure: new SecureStore(new MemorySecureStorage()),
  });
  // The store must be ready before it is written to. The two device entries come back later as the
  // deviceid and devicename request headers.
  await kv.ready();
  await kv.write("deviceId", "dev-42");
  await kv.write("deviceName", "Pixel 7");
  const session = new SessionStore(kv);
  session.set({
    accessToken: DEMO_ACCESS_TOKEN,
    registerId: DEMO_REGISTER_ID,
    mobileNo: DEMO_MOBILE,
    fullName: "Ravi Kumar",
    walletBalance: "2450",
  });
  // A left-out app list is passed on as undefined, which keeps the fake's own set of apps; an
  // empty list means that none is installed.
  const fake = createFakeUpiApp({ answers: options.answers ?? [], apps: options.apps });
  const lifecycle = new AppLifecycle();
  // Hands the text back marked as not translated, which the screen has to treat as a failed
  // translation. As a mock it also counts how often it was asked.
  const translate = vi.fn(async (text: string) => ({ text, translated: false }));
  const deps: Partial<AddFundDeps> = {
    session,
    lifecycle,
    store: kv,
    base: () => "http://stand.in/api/vl9-v2/v1/",
    translate,
    upi: {
      client: () => ({
        allUpiApps: () => fake.allUPIApps(),
        initiateTransaction: (a) => fake.initiateTransaction(a),
      }),
      paymentTimeoutMs: 60_000,
    },
  };
  const navigator = new Navigator([]);
  // The page below gives Back something to pop to; the closed-screen test waits for its heading.
  if (!options.alone) navigator.reset(<h1>Below</h1>);
  render(
    <>
      <NavigatorView navigator={navigator} />
      <OverlayHost navigator={navigator} />
    </>,
  );
  // The braces keep the promise from push out of act's return value, which act would otherwise
  // wait on. Without a transition there is no animation to sit through.
  act(() => {
    if (options.alone) navigator.reset(<AddFundScreen deps={deps} />);
    else void navigator.push(<AddFundScreen deps={deps} />, { transition: "none" });
  });
  await screen.findByRole("heading", { name: "Add Fund" });
  return { stand, session, fake, navigator, lifecycle, translate, kv };
}

const amountField = () => screen.getByLabelText("Enter Amount");
// Hidden too: a sheet hides the page from the accessibility tree while it is open or closing.
const addCash = () => screen.getByRole("button", { name: "ADD CASH", hidden: true });

/**
 * Sets the whole text in one event, so spaces and letters reach the field exactly as given.
 */
function typeAmount(text: string) {
  fireEvent.change(amountField(), { target: { value: text } });
}

/**
 * findPicker returns the sheet's heading, and the tiles lie beside it, so the search starts from
 * the heading's parent. Limiting it to the sheet also keeps buttons of the page behind out of the
 * match.
 */
async function pickApp(name: string) {
  const sheet = await findPicker();
  fireEvent.click(within(sheet.parentElement!).getByRole("button", { name }));
}

/**
 * Keeps only the deposit routes, in the order they were sent, so that requests for settings don't
 * disturb the expected lists.
 */
const fundCalls = (stand: ReturnType<typeof standInTransport>) =>
  stand.sent.filter((r) => r.route.startsWith("funds/")).map((r) => r.route);

describe("AddFundScreen: a paid deposit", () => {
  it("records it with the server once, then shows the new balance and empties the field", async () => {
    const { stand, fake } = await setUp({ answers: [] });
    // The spaces must be trimmed: " 500 " reaches the payment app as the text "500.00" and the
    // server as the number 500.
    typeAmount(" 500 ");
    fireEvent.click(addCash());
    await pickApp("PhonePe");
    await waitFor(() => expect(fake.calls).toHaveLength(1));
    const args = fake.calls[0]!;
    expect(args).toMatchObject({
      app: "com.phonepe.app",
      pa: "velmora@ybl",
      pn: "Velmora Gaming Services",
      am: "500.00",
    });
    // The payment reference is 17 digits. The same value is expected below as the intent's
    // hashKey, which ties the server's record to this payment.
    expect(args.tr).toMatch(/^\d{13}\d{4}$/);
    // No answer was scripted, so the fake app is waiting on its own page. That page is found by
    // its attribute in the document, not through the screen under test.
    fireEvent.click(
      within(document.querySelector<HTMLElement>("[data-fake-upi-app]")!).getByRole("button", {
        name: "Pay",
      }),
    );

    expect(await screen.findByText("Deposit added to your wallet.")).toBeInTheDocument();
    expect(fundCalls(stand)).toEqual(["funds/credit/intent", "funds/credit/confirm"]);
    // Each route was called once, as checked above, so the joined list holds the intent first and
    // the confirm second.
    const [intent, confirm] = stand.to("funds/credit/intent").concat(stand.to("funds/credit/confirm"));
    expect(intent!.body).toEqual({
      registerId: DEMO_REGISTER_ID,
      depositType: "phonePe",
      amount: 500,
      hashKey: args.tr,
    });
    // Comparing arrays also fixes the order of the keys. The confirm repeats the intent's four
    // fields, then adds the timestamp and paymentHash that the intent's answer has to supply, and
    // a remark.
    expect(Object.keys(confirm!.body as object)).toEqual([
      "registerId",
      "depositType",
      "amount",
      "hashKey",
      "timestamp",
      "paymentHash",
      "remark",
    ]);
    expect(intent!.headers).toMatchObject({
      authorization: `Bearer ${DEMO_ACCESS_TOKEN}`,
      "content-type": "application/json; charset=utf-8",
      accept: "application/json",
      deviceid: "dev-42",
      devicename: "Pixel 7",
      accessstatus: "1",
    });
    expect(stand.state.accounts[0]!.walletBalance).toBe(2950);
    // The server's balance has already changed by now; the screen learns of it afterwards, so this
    // one is waited for.
    await waitFor(() => expect(screen.getByTestId("available-balance")).toHaveTextContent("₹2950"));
    expect(amountField()).toHaveValue("");
    expect(addCash()).not.toHaveAttribute("aria-busy");
  });

  it("takes one payment for a double tap on ADD CASH and on a tile", async () => {
    const { stand, fake } = await setUp({ answers: [{ text: "Status=SUCCESS&txnRef=T1&responseCode=00" }] });
    typeAmount("500");
    // Nothing is awaited between the taps, so the attempt has to be marked as running before any
    // async step finishes. The same holds for the two taps on the tile below.
    fireEvent.click(addCash());
    fireEvent.click(addCash());
    const sheet = await findPicker();
    const tile = within(sheet.parentElement!).getByRole("button", { name: "Google Pay" });
    fireEvent.click(tile);
    fireEvent.click(tile);
    expect(await screen.findByText("Deposit added to your wallet.")).toBeInTheDocument();
    expect(fake.calls).toHaveLength(1);
    expect(fundCalls(stand)).toEqual(["funds/credit/intent", "funds/credit/confirm"]);
    // The hashKey is the reference the payment app answered with, here T1, and not the one that
    // was sent to it.
    expect(stand.to("funds/credit/intent")[0]!.body).toMatchObject({
      depositType: "googlePay",
      hashKey: "T1",
    });
  });

  it("still reports a payment that succeeded after the screen was closed, without a message", async () => {
    const { stand, fake, navigator } = await setUp({ answers: [] });
    typeAmount("500");
    fireEvent.click(addCash());
    await pickApp("PhonePe");
    await waitFor(() => expect(fake.calls).toHaveLength(1));
    // The screen goes away while the payment app is still open, and the payment is made only
    // afterwards.
    act(() => navigator.pop());
    await screen.findByRole("heading", { name: "Below" });
    fireEvent.click(
      within(document.querySelector<HTMLElement>("[data-fake-upi-app]")!).getByRole("button", {
        name: "Pay",
      }),
    );
    // The money has moved by now, so both server calls must still go out although the screen that
    // started them is gone. Only the message is dropped, as there is no screen left to show it
    // for.
    await waitFor(() => expect(fundCalls(stand)).toEqual(["funds/credit/intent", "funds/credit/confirm"]));
    expect(stand.state.accounts[0]!.walletBalance).toBe(2950);
    expect(screen.queryByText("Deposit added to your wallet.")).toBeNull();
  });
});

describe("AddFundScreen: answers that credit nothing", () => {
  // The answers fall into two kinds. A cancel or a stated failure means that nothing was paid. The
  // others leave the outcome open: submitted, a refusing code, success without a reference, or an
  // unexpected platform error. For those the message warns against paying again, since a second
  // payment could charge the user twice.
  it.each([
    ["the cancel error", { error: "cancelled" }, "Payment failed or cancelled."],
    ["the user's cancel text", { text: "USER CANCELLED TRANSACTION" }, "Payment failed or cancelled."],
    ["a failure", { text: "Status=FAILURE&txnRef=T1" }, "Payment failed or cancelled."],
    [
      "a submitted payment",
      { text: "Status=SUBMITTED&txnRef=T1" },
      "Payment status is not confirmed. Check your UPI app and deposit history before paying again.",
    ],
    [
      "a refusing code",
      { text: "Status=SUCCESS&txnRef=T1&responseCode=ZD" },
      "Payment status is not confirmed. Check your UPI app and deposit history before paying again.",
    ],
    [
      "success without a reference",
      { text: "Status=SUCCESS&responseCode=00" },
      "Payment status is not confirmed. Check your UPI app and deposit history before paying again.",
    ],
    [
      "another platform error",
      { error: "unavailable" },
      "Payment status is not confirmed. Check your UPI app and deposit history before paying again.",
    ],
  ] as const)("%s", async (_name, answer, message) => {
    const { stand } = await setUp({ answers: [answer] });
    typeAmount("500");
    fireEvent.click(addCash());
    await pickApp("Paytm");
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Neither kind may reach the server, not even with an intent. The amount stays in the field so
    // that the user can try again without retyping it.
    expect(fundCalls(stand)).toEqual([]);
    expect(amountField()).toHaveValue("500");
    expect(addCash()).not.toHaveAttribute("aria-busy");
  });
});

describe("AddFundScreen: the server's answers", () => {
  // Has all that a credited payment needs: success, a reference and the code 00. The group above
  // shows that success without a reference, or with a refusing code, isn't accepted.
  const paid: FakeUpiAnswer = { text: "Status=SUCCESS&txnRef=T1&responseCode=00" };

  // The script runs after setUp but before the tap, so the altered answers are in place when the
  // deposit calls arrive.
  async function payWith(script: (stand: ReturnType<typeof standInTransport>) => void) {
    const ctx = await setUp({ answers: [paid] });
    script(ctx.stand);
    typeAmount("500");
    fireEvent.click(addCash());
    await pickApp("PhonePe");
    return ctx;
  }

  type Stand = ReturnType<typeof standInTransport>;
  // The last column is the number of deposit calls: 1 when the intent ends the attempt, 2 when the
  // confirm was reached. Only a real boolean true counts as success, so the text "true" and the
  // number 1 are both refusals. A plain-text body is shown trimmed, and a refusal without msg
  // falls back to a fixed text, with the HTTP status in the intent's case.
  it.each<[string, (s: Stand) => void, string, number]>([
    [
      "an intent status of the text true",
      (s) => s.answer("funds/credit/intent", { status: "true", msg: "Request is queued" }),
      "Request is queued",
      1,
    ],
    [
      "an intent refusal without msg",
      (s) => s.answer("funds/credit/intent", { status: false }, 500),
      "Failed to create fund request (HTTP 500)",
      1,
    ],
    [
      "an intent that is an HTML page",
      (s) => s.answer("funds/credit/intent", " <html>oops</html> ", 502),
      "<html>oops</html>",
      1,
    ],
    [
      "an intent without its hash",
      (s) => s.answer("funds/credit/intent", { status: true, info: { timestamp: "5" } }),
      "Invalid server response (missing paymentHash/timestamp).",
      1,
    ],
    [
      "a confirm refusal",
      (s) => s.answer("funds/credit/confirm", { status: false, msg: "Try later" }),
      "Try later",
      2,
    ],
    [
      "a confirm refusal without msg",
      (s) => s.answer("funds/credit/confirm", { status: 1 }),
      "Failed to add deposit fund",
      2,
    ],
    [
      "a lost connection on the intent",
      (s) => s.failNext("funds/credit/intent"),
      "Payment confirmation is unavailable. Check deposit history or contact support before paying again.",
      1,
    ],
    [
      "a lost connection on the confirm",
      (s) => s.failNext("funds/credit/confirm"),
      "Payment confirmation is unavailable. Check deposit history or contact support before paying again.",
      2,
    ],
  ])("%s is never reported as done", async (_name, script, message, calls) => {
    const { stand } = await payWith(script);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(fundCalls(stand)).toHaveLength(calls);
    // The payment app reported success in each of these cases, yet the server credited nothing, so
    // the screen may neither claim a deposit nor empty the field.
    expect(stand.state.accounts[0]!.walletBalance).toBe(2450);
    expect(amountField()).toHaveValue("500");
    expect(screen.queryByText("Deposit added to your wallet.")).toBeNull();
  });
});

describe("AddFundScreen: before the payment", () => {
  // The amount must be a whole number in digits and reach the server's minimum: 499 fails against
  // 500, 150.5 fails although it is above 100, and "5OO" is written with the letter O.
  it.each([
    ["499 under a minimum of 500", "499", 500, "Please enter a valid amount (min ₹500)."],
    ["a fraction", "150.5", 100, "Please enter a valid amount (min ₹100)."],
    ["letters", "5OO", 100, "Please enter a valid amount (min ₹100)."],
    ["nothing", "", 100, "Please enter a valid amount (min ₹100)."],
  ])("refuses %s", async (_name, amount, minimum, message) => {
    const { stand, fake } = await setUp();
    stand.state.limits.minDeposit = minimum;
    typeAmount(amount);
    fireEvent.click(addCash());
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The refusal comes before the picker, so no payment app is ever opened for a bad amount.
    expect(screen.queryByRole("heading", { name: "Pay with" })).toBeNull();
    expect(fake.calls).toEqual([]);
    expect(addCash()).not.toHaveAttribute("aria-busy");
  });

  // Each row gives the server's payment switches, the installed apps, the expected tiles and the
  // expected message. A row with a message ends there without a sheet; one without a message
  // compares the tiles. Having no apps and having only unsupported ones lead to different
  // messages.
  it.each([
    ["Paytm off: two tiles", { paytmStatus: false }, undefined, ["Google Pay", "PhonePe"], undefined],
    [
      "only the unknown package",
      {},
      [{ packageName: "in.example.otherupi", name: "Other UPI" }],
      [],
      "No enabled UPI apps found. Please install an enabled UPI app or contact support.",
    ],
    ["no apps at all", {}, [], [], "No UPI apps found. Please install a UPI app to proceed."],
    ["app payments off", { upiIntentStatus: false }, undefined, [], "UPI payee details not configured."],
  ])("%s", async (_name, payment, apps, tiles, message) => {
    const { stand } = await setUp({ apps });
    Object.assign(stand.state.payment, payment);
    typeAmount("500");
    fireEvent.click(addCash());
    if (message) {
      expect(await screen.findByText(message)).toBeInTheDocument();
      return;
    }
    const sheet = await findPicker();
    expect(
      within(sheet.parentElement!)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(tiles);
  });

  it("ends the attempt when the sheet is closed without a choice", async () => {
    const { fake } = await setUp();
    typeAmount("500");
    fireEvent.click(addCash());
    await findPicker();
    // The attempt counts as running for as long as the sheet is open, which is what makes further
    // taps do nothing.
    expect(addCash()).toHaveAttribute("aria-busy", "true");
    act(() => void overlays.handleBack());
    await waitFor(() => expect(addCash()).not.toHaveAttribute("aria-busy"));
    expect(fake.calls).toEqual([]);
    // A second attempt has to open the sheet again, which shows that closing it released the lock
    // against double taps.
    fireEvent.click(addCash());
    expect(await findPicker()).toBeInTheDocument();
  });

  it("says deposits are off while the server has them off", async () => {
    const { session, stand } = await setUp();
    // Changed after the screen is mounted, as when the server switches deposits off while the user
    // is looking at it. The act call lets whatever watches the session re-render.
    act(() => session.set({ upiStatus: false }));
    typeAmount("500");
    fireEvent.click(addCash());
    expect(await screen.findByText("Add Fund is currently unavailable.")).toBeInTheDocument();
    // The bound admits a single request for the payment settings, but not a further one.
    expect(stand.to("configuration/payment").length).toBeLessThanOrEqual(1);
  });

  it("asks the translator again after a failed translation of the minimum message", async () => {
    const { kv, stand, translate } = await setUp();
    // A language other than English is what brings the translator into play for the message.
    await kv.write("language", "hi");
    void stand;
    typeAmount("1");
    fireEvent.click(addCash());
    await screen.findByText("Please enter a valid amount (min ₹100).");
    // A tap made while the first attempt is still running would be swallowed as a double tap, and
    // the translator would then be asked only once.
    await waitFor(() => expect(addCash()).not.toHaveAttribute("aria-busy"));
    fireEvent.click(addCash());
    // A second call means that the failed result wasn't remembered as if it were the translation.
    await waitFor(() => expect(translate).toHaveBeenCalledTimes(2));
  });
});

describe("AddFundScreen: back", () => {
  // With no route beneath it, Back can't pop and replaces the whole stack instead. The spy still
  // runs the real method, so the second tap comes while the first replacement is under way or
  // done, and it must not start another.
  it("opens the home shell once when it is alone on the stack", async () => {
    const { navigator } = await setUp({ alone: true });
    const replaceAll = vi.spyOn(navigator, "replaceAll");
    const back = screen.getByRole("button", { name: "Back" });
    fireEvent.click(back);
    fireEvent.click(back);
    expect(replaceAll).toHaveBeenCalledTimes(1);
  });
});

void deferred;
